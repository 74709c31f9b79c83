/*
 * Maps a variant name to a set of theme colour keys and caption settings, then works out which of
 * them a button shows in its current state. buttonLook picks the look; captionColor and
 * frameColors take that look with the button's state and return colour keys, which still have to
 * be resolved against a theme. Nothing here holds state, and the looks are frozen because every
 * button of a variant gets the same object.
 */
import { ColorKey } from '../../theme';

export type CaptionPreset = 'Bold' | 'Paragraph';

export interface ButtonLook {
  background: ColorKey;
  border: ColorKey;
  caption: ColorKey;
  preset: CaptionPreset;
  shadow: boolean;
  checkMark: 'icons/whiteCheckmark' | 'icons/darkCheckmark';
}

/**
 * Each row is frozen here because Object.freeze on the table is shallow and would leave the rows
 * writable.
 */
const look = (
  background: ColorKey,
  border: ColorKey,
  caption: ColorKey,
  preset: CaptionPreset,
  shadow: boolean,
  checkMark: ButtonLook['checkMark'] = 'icons/darkCheckmark',
): ButtonLook => Object.freeze({ background, border, caption, preset, shadow, checkMark });

/** The named looks of a button. */
export const BUTTON_VARIANTS = Object.freeze({
  primaryBlue: look(ColorKey.blueMain, ColorKey.blueMain, ColorKey.textInverse, 'Bold', true, 'icons/whiteCheckmark'),
  primaryBlueLight: look(
    ColorKey.blueLight,
    ColorKey.blueLight,
    ColorKey.textInverse,
    'Bold',
    true,
    'icons/whiteCheckmark',
  ),
  primaryGreen: look(
    ColorKey.greenMain,
    ColorKey.greenMain,
    ColorKey.textInverse,
    'Bold',
    true,
    'icons/whiteCheckmark',
  ),
  secondaryBlue: look(ColorKey.neutral, ColorKey.blueMain, ColorKey.blueMain, 'Paragraph', true),
  secondaryBlueLight: look(ColorKey.transparent, ColorKey.blueLight, ColorKey.blueLight, 'Paragraph', true),
  link: look(ColorKey.transparent, ColorKey.transparent, ColorKey.textGrayLight, 'Paragraph', false),
  inverted: look(ColorKey.transparent, ColorKey.textInverse, ColorKey.textInverse, 'Paragraph', true),
  disabled: look(ColorKey.grayLight, ColorKey.grayLight, ColorKey.neutral, 'Paragraph', false),
  ghost: look(ColorKey.grayLight, ColorKey.grayLight, ColorKey.textMain, 'Paragraph', false),
  square: look(ColorKey.transparent, ColorKey.grayLight, ColorKey.textMain, 'Paragraph', true),
});

export type ButtonVariant = keyof typeof BUTTON_VARIANTS;

/** The look of a button without a variant, or with one that has no row of its own ("secondary"). */
export const DEFAULT_BUTTON_LOOK = look(ColorKey.transparent, ColorKey.textGray, ColorKey.textMain, 'Paragraph', true);

export function buttonLook(variant: string | undefined): ButtonLook {
  // The own-property test keeps names inherited from Object.prototype, such as "toString", from
  // being taken for a variant; they fall back to the default look, as undefined does.
  return variant !== undefined && Object.prototype.hasOwnProperty.call(BUTTON_VARIANTS, variant)
    ? BUTTON_VARIANTS[variant as ButtonVariant]
    : DEFAULT_BUTTON_LOOK;
}

export interface ButtonColorState {
  offline: boolean;
  enabled: boolean;
  /** The caption is hidden: processing, or the check mark shows. */
  hidden: boolean;
  labelColor?: ColorKey;
}

/** The caption colour: the first rule that applies. */
export function captionColor(look: ButtonLook, { offline, enabled, hidden, labelColor }: ButtonColorState): ColorKey {
  // Order matters: a button that is offline and also processing gets offlineLabelButton, not
  // transparent, and labelColor counts only once the three state rules have passed.
  if (offline) return ColorKey.offlineLabelButton;
  if (!enabled) return ColorKey.textGrayLight;
  if (hidden) return ColorKey.transparent;
  return labelColor ?? look.caption;
}

/** Background and border: the look's while usable, grey while disabled or offline. */
export function frameColors(look: ButtonLook, usable: boolean): { background: ColorKey; border: ColorKey } {
  // When unusable, background and border get the same key, so outlined variants lose their outline
  // too.
  return usable
    ? { background: look.background, border: look.border }
    : { background: ColorKey.grayLight, border: ColorKey.grayLight };
}

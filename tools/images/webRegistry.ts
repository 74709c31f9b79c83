import type { ColorMode } from '../../app/theme/colors';

/**
 * The web build's registry module: the picture names of each mode, each URL made from its name
 * (app/theme/images/imageUrl.ts), so the script holds no URL per picture.
 */
export function webRegistrySource(names: Readonly<Record<ColorMode, readonly string[]>>): string {
  const list = (mode: ColorMode) => names[mode].map((name) => `    '${name}',`).join('\n');
  return `// Written by tools/images/drawImages.ts; do not edit by hand.
import type { ColorMode } from '../colors';
import { shippedImageUrl } from './imageUrl';

const names: Readonly<Record<ColorMode, readonly string[]>> = {
  light: [
${list('light')}
  ],
  dark: [
${list('dark')}
  ],
};

/** Registry key ("dark/icons/close_png") to the picture's URL in the web build. */
export const imageRegistry: Readonly<Record<string, string | number>> = Object.fromEntries(
  (['light', 'dark'] as const).flatMap((mode) =>
    names[mode].map((name) => [\`\${mode}/\${name}_png\`, shippedImageUrl(mode, name)]),
  ),
);
`;
}

import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { ConceptLists } from '../../interfaces/content';
import { EExerciseStates, EOptionStatus } from '../../interfaces/exercises';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { studyCycleActions } from '../../store/reducers/studyCycle';
import { ColorKey, FontSize, isFontCursive, TextContent, useAppTheme } from '../../theme';
import { getExerciseHighlightColor } from '../../utils/text/writingResult';
import { TextVemtrak } from '../content/kit';
import { isDoubleClickFollowUp } from '../touchables/doubleClick';
import { Touchable } from '../touchables/Touchable';
import { KeyShortcutProtruding } from './KeyShortcut';

const STATES: Partial<Record<EOptionStatus, EExerciseStates>> = {
  [EOptionStatus.Selected]: EExerciseStates.Selected,
  [EOptionStatus.Correct]: EExerciseStates.Correct,
  [EOptionStatus.Incorrect]: EExerciseStates.Incorrect,
  [EOptionStatus.Corrected]: EExerciseStates.Corrected,
};

/** Marks a drawn option with its status, which tests and the browser's inspector read. */
export const statusData = (status: number) => ({ dataSet: { status } }) as object;

export interface OptionLook {
  background: ColorKey;
  border: ColorKey;
  text: ColorKey;
  opacity: number;
  selectable: boolean;
}

/** The colours of an option in a status and whether it can be selected. */
export function getOptionLook(status: EOptionStatus): OptionLook {
  const highlight = getExerciseHighlightColor(STATES[status]);
  const plain = status === EOptionStatus.Initial || status === EOptionStatus.Disabled;
  return {
    background: highlight ?? ColorKey.exBGInitial,
    border: highlight ?? ColorKey.grayLight,
    text: plain ? ColorKey.exTextInitial : ColorKey.exTextInverse,
    opacity: status === EOptionStatus.Disabled ? 0.5 : 1,
    selectable: status === EOptionStatus.Initial || status === EOptionStatus.Selected,
  };
}

export interface ExerciseOptionProps {
  text: string;
  status: EOptionStatus;
  /** False: drawn and treated as disabled whatever the status. */
  active?: boolean;
  position: number;
  optionSelected?: (position: number) => void;
  showShortcutKey?: boolean;
  /** The badge's slot; the position when absent. */
  keyPosition?: number;
  centerText?: boolean;
  vemtrakActive?: boolean;
  concepts?: ConceptLists;
  offsetSentence?: number;
  offsetConcept?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One answer option: a framed box in the colours of its status, selected by touch or by its digit. */
export function ExerciseOption({
  text,
  status,
  active = true,
  position,
  optionSelected,
  showShortcutKey = false,
  keyPosition,
  centerText = false,
  vemtrakActive = false,
  concepts,
  offsetSentence = 0,
  offsetConcept = 0,
  style,
  testID,
}: ExerciseOptionProps) {
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const cursive = useSelectorApp((s) => isFontCursive(s.appConfig.fontFamily));
  if (status === EOptionStatus.Invisible) return null;
  const shown = active ? status : EOptionStatus.Disabled;
  const look = getOptionLook(shown);
  const lineHeight = Math.round(theme.fontSizes.content[FontSize.base] * 1.4);
  // The margins sit outside the box that holds the badge, so the badge lies in the gap beside its
  // own option instead of one gap further on, under the next option.
  const outer: StyleProp<ViewStyle> = [{ marginVertical: 4 }, style];
  const box: StyleProp<ViewStyle> = [
    {
      borderWidth: 1,
      borderRadius: 4,
      paddingTop: cursive ? 1 : 4,
      paddingBottom: cursive ? 0 : 5,
      paddingHorizontal: cursive ? 8 : 10,
      alignItems: centerText ? 'center' : 'flex-start',
      backgroundColor: theme.colors[look.background],
      borderColor: theme.colors[look.border],
      opacity: look.opacity,
    },
  ];
  const shownText = text === '' ? '  ' : text;
  if (vemtrakActive) {
    return (
      <View style={[box, outer]} testID={testID} {...statusData(status)}>
        <TextVemtrak
          text={shownText}
          concepts={concepts}
          offsetSentence={offsetSentence}
          offsetConcept={offsetConcept}
          fontColor={look.text}
          vemtrakActive
          renderAsParagraph
          lineHeight={lineHeight}
          style={{ textAlign: 'center' }}
        />
      </View>
    );
  }
  const select = () => {
    dispatch(studyCycleActions.currentActivityUserInteract());
    optionSelected?.(position);
  };
  const selectable = active && look.selectable;
  return (
    <View style={[{ position: 'relative' }, outer]}>
      <Touchable
        // a double click is one choice: the options move as one is taken, and its second click would take the one moved under it
        onPress={
          selectable
            ? (event) => {
                if (!isDoubleClickFollowUp(event)) select();
              }
            : undefined
        }
        disabled={!selectable}
        aria-label={text}
        aria-disabled={!selectable}
        testID={testID}
        {...statusData(status)}
        style={box}
      >
        <TextContent
          fontSize={FontSize.base}
          style={{ color: theme.colors[look.text], lineHeight, textAlign: centerText ? 'center' : 'left' }}
        >
          {shownText}
        </TextContent>
      </Touchable>
      {showShortcutKey ? <KeyShortcutProtruding position={keyPosition ?? position} onKeyDown={select} /> : null}
    </View>
  );
}

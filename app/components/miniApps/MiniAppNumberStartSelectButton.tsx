import { SelectableCard } from '../cards/SelectableCard';
import { Heading2 } from '../../theme';

export interface MiniAppNumberStartSelectButtonProps {
  start: number;
  selected: boolean;
  onPress: (start: number) => void;
  testID?: string;
}

const CARD = { width: 240, height: 70 } as const;

/** A number card of a choice of one: the number as a heading, a check mark while chosen. */
export function MiniAppNumberStartSelectButton({ start, selected, onPress, testID }: MiniAppNumberStartSelectButtonProps) {
  return (
    <SelectableCard
      testID={testID}
      selected={selected}
      onPress={() => onPress(start)}
      traceOn="MiniNumber - select - on"
      traceOff="MiniNumber - select - off"
      role="radio"
      accessibilityLabel={String(start)}
      style={CARD}
    >
      <Heading2>{start}</Heading2>
    </SelectableCard>
  );
}

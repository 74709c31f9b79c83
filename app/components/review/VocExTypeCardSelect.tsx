import { ConfigService } from '../../services/ConfigService';
import { p } from '../../services/I18nService';
import type { VocExTypes } from '../../store/reducers/appConfig';
import { createStyleSheet, Paragraph, SvgImageWrapper, useStyles } from '../../theme';
import { SelectableCard } from '../cards/SelectableCard';

export interface VocExTypeCardSelectProps {
  type: keyof VocExTypes;
  selected: boolean;
  onPress: (type: keyof VocExTypes) => void;
  /** The card's side. */
  width: number;
}

const sheet = createStyleSheet(() => ({
  image: { width: 63, height: 58, margin: 20 },
  label: { textAlign: 'center' },
}));

/** The picture of an exercise type; gender's tells how many noun genders the course's language has. */
export function vocExTypeImage(type: keyof VocExTypes): string {
  return type === 'gender' ? `icons/review/gender${ConfigService.getNounGenders().length}` : `icons/review/${type}`;
}

/** A square card switching one exercise type of a review on or off. */
export function VocExTypeCardSelect({ type, selected, onPress, width }: VocExTypeCardSelectProps) {
  const styles = useStyles(sheet);
  const label = p.tc(`study cycle settings.voc ex types.${type}`);
  return (
    <SelectableCard
      testID={`voc-ex-type:${type}`}
      selected={selected}
      onPress={() => onPress(type)}
      traceOn="VoxExTypeCard - On"
      traceOff="VoxExTypeCard - Off"
      role="checkbox"
      accessibilityLabel={label}
      style={{ width, height: width, margin: 5 }}
    >
      <SvgImageWrapper source={vocExTypeImage(type)} style={styles.image} />
      <Paragraph style={styles.label}>{label}</Paragraph>
    </SelectableCard>
  );
}

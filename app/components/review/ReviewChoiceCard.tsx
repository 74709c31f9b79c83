import type { ReactNode } from 'react';
import { View } from 'react-native';
import { createStyleSheet, SvgImageWrapper, useStyles } from '../../theme';
import { BoxTitle } from '../cards/BoxTitle';
import { Touchable } from '../touchables/Touchable';

export interface ReviewChoiceCardProps {
  /** The title, in markup. */
  title: string;
  /** What the card is called to a screen reader. */
  label: string;
  icon?: string;
  iconElement?: ReactNode;
  /** Already reviewed: a check mark and no press. */
  done?: boolean;
  onPress: () => void;
  children?: ReactNode;
  testID?: string;
}

const sheet = createStyleSheet(() => ({
  card: { marginTop: 5, marginBottom: 5 },
  check: { width: 24, height: 24, marginLeft: 5, marginRight: 5, marginTop: 5 },
}));

/** A choice of a review wizard: a titled card pressed anywhere, or a done one with a check mark. */
export function ReviewChoiceCard({
  title,
  label,
  icon,
  iconElement,
  done = false,
  onPress,
  children,
  testID,
}: ReviewChoiceCardProps) {
  const styles = useStyles(sheet);
  return (
    <Touchable
      testID={testID}
      role="button"
      accessibilityLabel={label}
      disabled={done}
      onPress={onPress}
      style={styles.card}
    >
      <BoxTitle
        title={title}
        icon={icon}
        iconElement={iconElement}
        rightIcon={
          done ? (
            <View testID={testID ? `${testID}:done` : undefined}>
              <SvgImageWrapper source="lessons/checkMark" style={styles.check} />
            </View>
          ) : null
        }
      >
        {children}
      </BoxTitle>
    </Touchable>
  );
}

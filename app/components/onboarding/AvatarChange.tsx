/*
 * Shows the avatar above a text link, both leading to the avatar list through one shared handler.
 * They also share one translated label; just the link is marked as aware of being offline.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { rootNavigate } from '../../navigation/rootNavigation';
import { p } from '../../services/I18nService';
import { createStyleSheet, useStyles } from '../../theme';
import { TextLink } from '../buttons/TextLink';
import { Avatar } from '../header/Avatar';
import { Touchable } from '../touchables/Touchable';

const sheet = createStyleSheet(() => ({
  column: { alignItems: 'center' },
  picture: { width: 78, height: 78 },
  link: { marginTop: 20 },
}));

/**
 * Defined outside the component, since it needs no props or state; both controls get the same
 * function on each render.
 */
const openList = () => rootNavigate('AvatarList');

/** The learner's picture with the link to choose another; the picture opens the list offline too. */
export function AvatarChange({ style }: { style?: StyleProp<ViewStyle> }) {
  const styles = useStyles(sheet);
  return (
    <View style={[styles.column, style]}>
      <Touchable style={styles.picture} onPress={openList} accessibilityLabel={p.tc('button.change avatar')} testID="avatar-change-picture">
        <Avatar />
      </Touchable>
      <TextLink label={p.tc('button.change avatar')} onPress={openList} offlineAware style={styles.link} testID="avatar-change-link" />
    </View>
  );
}

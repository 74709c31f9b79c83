/*
 * Puts the avatar inside a pressable square for the header: the caller decides what a press does
 * and how long the side is, and the picture comes from the store because no address is passed.
 */
import { p } from '../../services/I18nService';
import { Touchable } from '../touchables/Touchable';
import { Avatar } from './Avatar';

export interface ProfileAvatarButtonProps {
  onPress: () => void;
  size?: number;
}

/** A square button holding the learner's avatar. */
export function ProfileAvatarButton({ onPress, size = 40 }: ProfileAvatarButtonProps) {
  return (
    <Touchable
      testID="profile-avatar"
      accessibilityLabel={p.tc('dashboard.tab.profile')}
      onPress={onPress}
      style={{ width: size, height: size }}
    >
      <Avatar />
    </Touchable>
  );
}

import { Image, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelectorApp } from '../../store/hooks';

export interface AvatarProps {
  /** The picture's address; the learner's own avatar when absent. */
  url?: string;
  style?: StyleProp<ViewStyle>;
}

/** The learner's picture, filling its box and fully rounded; nothing without an address. */
export function Avatar({ url, style }: AvatarProps) {
  const own = useSelectorApp((s) => s.user.avatarUrl);
  const source = url || own;
  if (!source) return null;
  return (
    <View testID="avatar" style={[{ width: '100%', height: '100%', borderRadius: 9999, overflow: 'hidden' }, style]}>
      <Image source={{ uri: source }} style={{ width: '100%', height: '100%' }} resizeMode="cover" />
    </View>
  );
}

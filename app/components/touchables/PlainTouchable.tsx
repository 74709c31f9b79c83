import type { PlainTouchableProps } from './plainTouchable.types';
import { Touchable } from './Touchable';

export type { PlainTouchableProps } from './plainTouchable.types';

/**
 * A `Touchable` for pages that stand hundreds of them side by side (the players of a grammar panel):
 * the same press, tick, activity mark, dimming, focus ring and name. On the web it is one browser
 * button; elsewhere it is the `Touchable` itself.
 */
export function PlainTouchable({ onPress, ...rest }: PlainTouchableProps) {
  return <Touchable {...rest} onPress={onPress ? () => onPress() : undefined} />;
}

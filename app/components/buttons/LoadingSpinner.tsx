import { useEffect, useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ColorKey } from '../../theme';
import { useInsets } from '../hooks/useInsets';
import { Spinner } from './Spinner';

export const LOADING_SPINNER_DELAY_MS = 1000;

export interface LoadingSpinnerProps {
  loadingComponent?: ReactNode;
  color?: ColorKey;
  size?: 'small' | 'large';
  /** Time before anything shows; 0 shows at once. */
  delay?: number;
  style?: StyleProp<ViewStyle>;
}

/** A spinner that shows only once `delay` has passed, so a quick load shows nothing at all. */
export function LoadingSpinner({
  loadingComponent,
  color = ColorKey.blueMain,
  size = 'large',
  delay = LOADING_SPINNER_DELAY_MS,
  style,
}: LoadingSpinnerProps) {
  const [shown, setShown] = useState(delay === 0);
  const { top } = useInsets();
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), delay);
    return () => clearTimeout(timer);
  }, [delay]);
  if (!shown) return null;
  if (loadingComponent !== undefined) return <>{loadingComponent}</>;
  return (
    <Spinner color={color} size={size} style={[{ marginTop: 100 + top, marginLeft: 30, marginRight: 30 }, style]} />
  );
}

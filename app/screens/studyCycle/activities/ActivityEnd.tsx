/*
 * Renders its string child as one centred grey paragraph with a margin of 50 above and below,
 * findable as activity-end.
 */
import { ColorKey, Paragraph, useAppTheme } from '../../../theme';

/** The closing note under a finished activity. */
export function ActivityEnd({ children }: { children: string }) {
  const theme = useAppTheme();
  return (
    <Paragraph testID="activity-end" style={{ textAlign: 'center', color: theme.colors[ColorKey.textGray], marginTop: 50, marginBottom: 50 }}>
      {children}
    </Paragraph>
  );
}

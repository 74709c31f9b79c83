import { View } from 'react-native';
import { ActivityTitle } from '../../../components/content/kit';
import { p } from '../../../services/I18nService';
import { useSelectorApp } from '../../../store/hooks';
import { createStyleSheet, layout, SvgImageWrapper, TextContent, useStyles } from '../../../theme';

const PICTURE_WIDTH = 420;
const PICTURE_HEIGHT = 315;

/** The did-you-know picture's size: 420 by 315 on wide windows, 4:3 within the window's padding on narrow ones. */
export function didYouKnowPictureSize(windowWidth: number): { width: number; height: number } {
  const width = Math.min(PICTURE_WIDTH, windowWidth - 2 * layout.activityPadding);
  return { width, height: Math.min(PICTURE_HEIGHT, (width * PICTURE_HEIGHT) / PICTURE_WIDTH) };
}

const sheet = createStyleSheet(() => ({
  card: { alignItems: 'center' },
  description: { textAlign: 'center', marginLeft: 20, marginRight: 20, marginBottom: 30, marginTop: 20 },
}));

/** A tip on a feature of the app or the course, with its picture. */
export function DidYouKnow({ topic }: { topic: number }) {
  const styles = useStyles(sheet);
  const size = didYouKnowPictureSize(useSelectorApp((s) => s.device.width));
  return (
    <View testID="did-you-know" style={styles.card}>
      <ActivityTitle text={[p.t(`did you know.${topic}.title`)]} style={{ marginBottom: 0 }} />
      <SvgImageWrapper source={`didYouKnow/${topic}`} style={size} />
      <TextContent style={styles.description}>{p.t(`did you know.${topic}.description`)}</TextContent>
    </View>
  );
}

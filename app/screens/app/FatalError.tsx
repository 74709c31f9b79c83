/*
 * Draws the apology that takes the place of a failed screen and logs that it was shown. The way
 * out depends on the platform: the browser gets a text asking for a reload, a device gets a
 * button. That button goes through `restartAfterFatalError`, which logs first and restarts second.
 */
import { useEffect } from 'react';
import { Platform, View } from 'react-native';
import { Button } from '../../components/buttons/Button';
import { PageView } from '../../components/page/PageView';
import { appRestart } from '../../platform/appRestart';
import { FirebaseService } from '../../services/firebase/FirebaseService';
import { GA_Event } from '../../services/firebase/gaEvents';
import { p } from '../../services/I18nService';
import { ColorKey, createStyleSheet, Paragraph, useAppTheme, useStyles } from '../../theme';

const sheet = createStyleSheet(() => ({
  column: { alignItems: 'center' },
  text: { textAlign: 'center' },
  restart: { alignSelf: 'center', marginTop: 30 },
  below: { marginTop: 30 },
}));

/** Restarts the app once the press has been logged. */
export async function restartAfterFatalError(): Promise<void> {
  try {
    // Awaited because the restart ends the running code, and an event still on its way could be
    // lost with it.
    await FirebaseService.logEvent(GA_Event.fataError.FatalError_restart);
  } finally {
    // In `finally`, so a log call that rejects still leads to the restart.
    appRestart().restart();
  }
}

/** What shows after an unexpected failure: an apology, and on a device a restart. */
export default function FatalError() {
  const styles = useStyles(sheet);
  const theme = useAppTheme();
  // The empty dependency list logs one event per mount, however often the page is drawn again.
  useEffect(() => {
    void FirebaseService.logEvent(GA_Event.fataError.FatalError);
  }, []);
  const gray = { color: theme.colors[ColorKey.textGray] };
  return (
    <PageView testID="fatal-error" paddingTop={35}>
      <View style={styles.column}>
        <Paragraph role="heading" style={[styles.text, gray]}>
          {p.t('fatal error.title')}
        </Paragraph>
        {Platform.OS === 'web' ? (
          <Paragraph style={[styles.text, styles.below, gray]}>{p.tc('fatal error.reload')}</Paragraph>
        ) : (
          <Button variant="secondary" label={p.tc('button.restart')} onPress={() => void restartAfterFatalError()} style={styles.restart} testID="fatal-error-restart" />
        )}
        <Paragraph style={[styles.text, styles.below, gray]}>{p.t('fatal error.text')}</Paragraph>
      </View>
    </PageView>
  );
}

/*
 * Draws one of two notices inside the frame that covers the window. It holds no state and no
 * timer: the countdown and the attempt count come from the overlay that mounts it, and a press on
 * check-now goes back there through `onCheckNow`.
 */
import { Platform } from 'react-native';
import { InfoPage } from '../../components/info/InfoPage';
import { PageView } from '../../components/page/PageView';
import { appRestart } from '../../platform/appRestart';
import { p } from '../../services/I18nService';
import { CHECK_NOW_ATTEMPTS, CHECK_NOW_SECONDS } from './networkFailWait';
import { PageOver } from './PageOver';

export interface NetworkFailViewProps {
  view: 'server' | 'offline';
  secondsLeft: number;
  /**
   * Rounds ended since the failure began, counted offline as well.
   */
  attempts: number;
  onCheckNow: () => void;
}

/** The two faces of the network-failure overlay. */
export default function NetworkFailView({ view, secondsLeft, attempts, onCheckNow }: NetworkFailViewProps) {
  // Both conditions must hold. After ten retries a wait of 95 s shows the button at once, while
  // one of 215 s hides it until 199 s are left.
  const checkNow = attempts >= CHECK_NOW_ATTEMPTS && secondsLeft < CHECK_NOW_SECONDS;
  // Undefined in the browser, which drops the label below too; the info page draws a button only
  // when it has both.
  const restart = Platform.OS === 'web' ? undefined : () => appRestart().restart();
  return (
    <PageOver testID="network-fail">
      <PageView paddingTop={35} grayBackground>
        {view === 'server' ? (
          <InfoPage
            testID="network-fail-server"
            icon="icons/serverError"
            title={p.tc('network fail.server.title')}
            description={`${p.tc('network fail.server.text')}\n\n${p.t('network fail.time', { smart_count: secondsLeft })}`}
            action={checkNow ? onCheckNow : undefined}
            actionLabel={checkNow ? p.t('network fail.check now') : undefined}
          />
        ) : (
          <InfoPage
            testID="network-fail-offline"
            icon="icons/offline/offlineBig"
            title={p.tc('no connection.title')}
            description={`${p.tc('no connection.description')}\n\n${p.tc('no connection.no wait')}`}
            action={restart}
            actionLabel={restart ? p.tc('button.restart') : undefined}
          />
        )}
      </PageView>
    </PageOver>
  );
}

import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { InfoPage } from '../../components/info/InfoPage';
import { PageView } from '../../components/page/PageView';
import { rootCanStepBack, rootNavigateGoBack } from '../../navigation/rootNavigation';
import { p } from '../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { appActions } from '../../store/reducers/app';
import { connectionStretch } from './connectionStretch';

// fetched with the page's code, while the connection is still there (as every picture a module names)
const ICON = 'icons/offline/noConnection';

/**
 * The page of an app that cannot go on without the server. It restarts the start-up when the
 * connection comes back while it shows, and when it shows while connected unless it already did
 * since the connection last came up: a start-up that leads back here while online waits for the
 * next return of the connection instead of repeating at once.
 */
export default function NoConnection() {
  const store = useStore();
  const dispatch = useAppDispatch();
  const connected = useSelectorApp((s) => s.netInfo.connected);
  const shownConnected = useRef<boolean | null>(null);
  useEffect(() => {
    const stretch = connectionStretch(store);
    const first = shownConnected.current === null;
    const cameUp = !first && connected && !shownConnected.current;
    shownConnected.current = connected;
    if (!connected) return;
    if (cameUp || (first && stretch.initSentIn !== stretch.stretch)) {
      stretch.initSentIn = stretch.stretch;
      dispatch(appActions.init());
    }
  }, [connected, dispatch, store]);
  return (
    <PageView testID="no-connection" grayBackground>
      <InfoPage icon={ICON} title={p.tc('no connection.title')} description={p.tc('no connection.description')} />
    </PageView>
  );
}

/**
 * In place of a page whose code could not be fetched: the same notice, since the page shows as soon as the
 * connection brings its code, and a way back where there is one.
 */
export function ScreenUnavailable() {
  const [back] = useState(rootCanStepBack);
  return (
    <PageView testID="screen-unavailable" grayBackground>
      <InfoPage
        icon={ICON}
        title={p.tc('no connection.title')}
        description={p.tc('no connection.description')}
        action={back ? rootNavigateGoBack : undefined}
        actionLabel={p.tc('button.back')}
        testID="screen-unavailable-notice"
      />
    </PageView>
  );
}

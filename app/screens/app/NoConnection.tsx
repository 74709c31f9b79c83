import { useContext, useEffect, useRef, useState } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';
import { useStore } from 'react-redux';
import { InfoPage } from '../../components/info/InfoPage';
import { PageView } from '../../components/page/PageView';
import { Description } from '../../components/popups/Description';
import { PopupCloseFooter } from '../../components/popups/PopupCloseFooter';
import { PopupWrapper } from '../../components/popups/PopupWrapper';
import { rootCanStepBack, rootNavigateGoBack } from '../../navigation/rootNavigation';
import { isModalRoute } from '../../navigation/routes';
import { p } from '../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { appActions } from '../../store/reducers/app';
import { connectionStretch } from './connectionStretch';

// carried inside this module's code (tools/images/carried.json): it draws even when the connection went before any picture could come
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
 * connection brings its code, and a way back where there is one. In place of a popup it is a popup itself, which
 * its Close, Escape and the backdrop close as they close any other.
 */
export function ScreenUnavailable() {
  const route = useContext(NavigationRouteContext);
  const [back] = useState(rootCanStepBack);
  if (route && isModalRoute(route.name))
    return (
      <PopupWrapper
        title={p.tc('no connection.title')}
        testID="screen-unavailable"
        footer={<PopupCloseFooter testID="screen-unavailable-close" />}
      >
        <Description>{p.tc('no connection.description')}</Description>
      </PopupWrapper>
    );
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

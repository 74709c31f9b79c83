import { useEffect, useRef, type ReactNode } from 'react';
import { useContentFetch } from '../../hooks/useContentFetch';
import { NO_CONTENT } from '../../interfaces/content';
import { p } from '../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { activityFooterActions } from '../../store/reducers/activityFooter';
import { LoadingSpinner } from '../buttons/LoadingSpinner';
import { InfoPage } from '../info/InfoPage';
import { NoContent } from './NoContent';

export interface ContentFetcherProps {
  refId: number;
  itemId: number;
  parentRef?: number;
  children: (content: unknown) => ReactNode;
  loadingComponent?: ReactNode;
  hideOfflineMessage?: boolean;
  /**
   * The document of the study cycle's active activity: whether it is missing decides the footer's
   * skip, lowered again when the fetcher goes. Other documents (a route page's preview, a table
   * inside a card) leave the skip alone, or they would skip an activity they do not show.
   */
  ownsFooterSkip?: boolean;
}

/** The fetcher whose missing document raised the footer's skip, while it stands. */
let skipRaisedBy: object | null = null;

/**
 * Shows one content document: nothing until the store is read, the document, a spinner while it
 * is asked for, the offline page, or the missing-content note with its retry. When the
 * connection comes back while nothing is held, it asks again at once.
 */
export function ContentFetcher({ refId, itemId, parentRef, children, loadingComponent, hideOfflineMessage = false, ownsFooterSkip = false }: ContentFetcherProps) {
  const dispatch = useAppDispatch();
  const connected = useSelectorApp((s) => s.netInfo.connected);
  const [content, status, { gaveUp, retry }] = useContentFetch(refId, itemId, parentRef);
  const missing = content === NO_CONTENT;

  const self = useRef({});
  useEffect(() => {
    if (!ownsFooterSkip) return undefined;
    skipRaisedBy = missing ? self.current : null;
    dispatch(activityFooterActions.setSkipActivity(missing));
    // lowered when it goes, since the next activity may have no document of its own to lower it;
    // unless the page that came meanwhile raised it for its own document
    const mine = self.current;
    return () => {
      if (skipRaisedBy !== mine) return;
      skipRaisedBy = null;
      dispatch(activityFooterActions.setSkipActivity(false));
    };
  }, [ownsFooterSkip, missing, dispatch]);

  const wasConnected = useRef(connected);
  const nothingHeld = status === 'ready' && (content === null || content === undefined);
  useEffect(() => {
    const cameBack = connected && !wasConnected.current;
    wasConnected.current = connected;
    if (cameBack && nothingHeld) retry();
  }, [connected, nothingHeld, retry]);

  if (status === 'loading') return null;
  if (missing) return <NoContent itemRef={refId} itemId={itemId} parentRef={parentRef} />;
  if (content !== null && content !== undefined) return <>{children(content)}</>;
  if (gaveUp) return <NoContent itemRef={refId} itemId={itemId} parentRef={parentRef} onRetry={retry} />;
  if (connected) return <LoadingSpinner loadingComponent={loadingComponent} />;
  if (hideOfflineMessage) return null;
  return <InfoPage testID="offline-content" icon="icons/noContent" title={p.t('offline.content.title')} description={p.t('offline.content.description')} />;
}

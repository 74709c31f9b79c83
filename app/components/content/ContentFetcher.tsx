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
}

/**
 * Shows one content document: nothing until the store is read, the document, a spinner while it
 * is asked for, the offline page, or the missing-content note with its retry. When the
 * connection comes back while nothing is held, it asks again at once.
 */
export function ContentFetcher({ refId, itemId, parentRef, children, loadingComponent, hideOfflineMessage = false }: ContentFetcherProps) {
  const dispatch = useAppDispatch();
  const connected = useSelectorApp((s) => s.netInfo.connected);
  const [content, status, { gaveUp, retry }] = useContentFetch(refId, itemId, parentRef);
  const missing = content === NO_CONTENT;

  useEffect(() => {
    dispatch(activityFooterActions.setSkipActivity(missing));
  }, [missing, dispatch]);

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

import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { NO_CONTENT, type ContentFile } from '../interfaces/content';
import { getContentDB } from '../store/sagas/db/contentDB';
import { generateFileKey } from '../store/sagas/db/contentKeys';
import { fetchedDocumentKey } from '../store/reducers/db';
import { contentManagementActions } from '../store/reducers/app';

export type ContentFetchStatus = 'loading' | 'ready';

/** Pauses before the 2nd to 6th request for a missing document; after the last, the lookup gives up. */
export const CONTENT_RETRY_DELAYS_MS = [1000, 2000, 4000, 8000, 16000];

export interface ContentFetchControl {
  /** Every request went unanswered: the missing-content note shows, with `retry`. */
  gaveUp: boolean;
  /** Reads and asks again, with the pauses counted from the start. */
  retry: () => void;
}

interface LookupState {
  userCourse: { id: number; sourceDialectId: number };
  db: { updated: number; fetchesEnded: Record<string, number> };
  netInfo: { connected: boolean };
}

const isMissing = (value: unknown) => value === null || value === undefined || value === NO_CONTENT;
const sameDocument = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/**
 * The stored document of the current course, "NO_CONTENT", or null; reads again whenever the
 * store's change counter grows while the document is missing, and asks the server for it while
 * online: at once, then, each time the previous request has ended without it, after 1, 2, 4, 8
 * and 16 s, then it gives up until `retry`. Its requests never overlap.
 */
export function useContentFetch(ref: number, refId?: number, parentRef?: number): [unknown, ContentFetchStatus, ContentFetchControl] {
  const dispatch = useDispatch();
  const courseId = useSelector((s: LookupState) => s.userCourse.id);
  const sourceDialectId = useSelector((s: LookupState) => s.userCourse.sourceDialectId);
  const updated = useSelector((s: LookupState) => s.db.updated);
  const connected = useSelector((s: LookupState) => s.netInfo.connected);
  const key = generateFileKey({ ref, refId, parentRef });
  const documentKey = fetchedDocumentKey(courseId, { ref, refId, parentRef });
  const ended = useSelector((s: LookupState) => s.db.fetchesEnded[documentKey] ?? 0);

  const [content, setContent] = useState<unknown>(null);
  const [status, setStatus] = useState<ContentFetchStatus>('loading');
  const [heldKey, setHeldKey] = useState<string | null>(null);
  const [gaveUp, setGaveUp] = useState(false);
  const [forced, setForced] = useState(0);

  const last = useRef<{ key: string; counter: number; ended: number; forced: number } | null>(null);
  const sent = useRef(0);
  // The request out for this document: the count of ended requests when it was sent.
  const outstanding = useRef<{ documentKey: string; ended: number } | null>(null);
  const endedNow = useRef(ended);
  endedNow.current = ended;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const sequence = useRef(0);

  const clearTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => clearTimer, []);

  useEffect(() => {
    const previous = last.current;
    const due =
      status === 'loading' ||
      previous === null ||
      previous.key !== key ||
      previous.forced !== forced ||
      ((previous.counter !== updated || previous.ended !== ended) && isMissing(content));
    if (!due) return;
    if (previous && previous.key !== key) {
      sent.current = 0;
      clearTimer();
      setGaveUp(false);
    }
    last.current = { key, counter: updated, ended, forced };
    const file: ContentFile = { ref, refId: refId ?? 0, parentRef: parentRef ?? 0 };
    const mine = ++sequence.current;
    void getContentDB(courseId, file).then(
      (value) => {
        if (mine !== sequence.current) return;
        const stored = value !== null && value !== undefined;
        if (stored || !connected) {
          if (stored) {
            sent.current = 0;
            clearTimer();
            setGaveUp(false);
          }
          const next = stored ? value : null;
          setContent((held: unknown) => (sameDocument(held, next) ? held : next));
          setHeldKey(key);
          setStatus('ready');
          return;
        }
        setContent(null);
        setHeldKey(key);
        setStatus('ready');
        const out = outstanding.current;
        if (out && out.documentKey === documentKey && out.ended === ended) return;
        outstanding.current = null;
        if (timer.current) return;
        const ask = () => {
          timer.current = undefined;
          sent.current += 1;
          outstanding.current = { documentKey, ended: endedNow.current };
          dispatch(contentManagementActions.fetchJsonBatch({ files: [file], courseId, sourceDialectId }));
        };
        if (sent.current === 0) ask();
        else if (sent.current <= CONTENT_RETRY_DELAYS_MS.length) timer.current = setTimeout(ask, CONTENT_RETRY_DELAYS_MS[sent.current - 1]);
        else setGaveUp(true);
      },
      () => {
        if (mine !== sequence.current) return;
        setContent(null);
        setHeldKey(key);
        setStatus('ready');
      },
    );
  }, [key, documentKey, ref, refId, parentRef, courseId, sourceDialectId, updated, ended, connected, content, status, forced, dispatch]);

  const retry = useCallback(() => {
    sent.current = 0;
    clearTimer();
    setGaveUp(false);
    setForced((n) => n + 1);
  }, []);

  const given = status === 'loading' || heldKey !== key ? null : content;
  return [given, status, { gaveUp, retry }];
}

import { put } from 'redux-saga/effects';
import { BugReportingService } from '../../../services/BugReportingService';
import { describeShape, keepFittingEntries, OUTBOX_LISTS, type LeftOutEntry, type OutboxList } from '../../reducers/outboxEntries';
import { syncActions, type RefusedPart, type SyncState } from '../../reducers/sync';

type Saga = Generator<unknown, void, unknown>;

// The refusals already reported in this run, by the server's message: one report each.
const reportedRefusals = new Set<string>();

/**
 * The part of the body that the server's validation message names: an entry by its list and
 * place ("body/sync/dailyUse/3/day …"), or one item of a list inside it
 * ("body/sync/userCourse/0/deltaMarksExercise/2/s …").
 */
function namedPart(message: string): { list: OutboxList; index: number; field?: string; item?: number } | null {
  const found = /sync\/(\w+)\/(\d+)(?:\/(\w+)(?:\/(\d+))?)?/.exec(message);
  const list = found?.[1] as OutboxList | undefined;
  if (!found || !list || !OUTBOX_LISTS.includes(list)) return null;
  return {
    list,
    index: Number(found[2]),
    ...(found[3] !== undefined && { field: found[3] }),
    ...(found[4] !== undefined && { item: Number(found[4]) }),
  };
}

/**
 * The server refused the body of an upload: the entries of the wrong shape and the entry its
 * message names are dropped, reported once by their shapes (never their values), and when
 * something went the rest is sent again at once.
 */
export function* dropRefusedEntries(body: SyncState, answer: unknown): Saga {
  const rawMessage = (answer as { message?: unknown } | null)?.message;
  const message = typeof rawMessage === 'string' ? rawMessage.slice(0, 300) : '';
  const { leftOut } = keepFittingEntries(body as unknown as Record<string, unknown>);
  let refused: RefusedPart | null = null;
  const named = namedPart(message);
  const entry = named ? ((body[named.list] as unknown[] | undefined)?.[named.index] as Record<string, unknown> | undefined) : undefined;
  const stamp = entry?.updated;
  if (named && typeof stamp === 'number' && !leftOut.some((e) => e.list === named.list && e.index === named.index)) {
    const items = named.field === undefined ? undefined : entry?.[named.field];
    const oneItem = Array.isArray(items) && named.item !== undefined;
    // a field named without an item goes alone: a list of too many items, a study cycle too long
    refused = { list: named.list, updated: stamp, field: named.field, index: oneItem ? named.item : undefined };
    const shape = describeShape(oneItem ? (items as unknown[])[named.item as number] : entry);
    leftOut.push({ list: named.list, index: named.index, misfit: named.field ?? null, shape } satisfies LeftOutEntry);
  }
  if (!reportedRefusals.has(message)) {
    reportedRefusals.add(message);
    BugReportingService.notifyError(new Error('The server refused an upload'), { status: 400, message, refused: leftOut });
  }
  if (leftOut.length === 0) return;
  yield put(syncActions.dropRefused(refused));
  yield put(syncActions.forceSync());
}

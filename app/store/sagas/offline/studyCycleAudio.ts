import { call, select, spawn } from 'redux-saga/effects';
import type { StudyCycleState } from '../../../interfaces/studyCycle';
import type { RootState } from '../../rootReducer';
import { BugReportingService } from '../../../services/BugReportingService';

type Saga<T = void> = Generator<unknown, T, unknown>;

/** The target dialect that stands for every dialect of a course. */
const MULTI_DIALECT = 0;

/** The offline downloads the study cycle's audio cache hands its words to. */
export interface OfflineDownloadSteps {
  /** Whether the course may download files now (space, connection, settings). */
  offlineAvailableS(courseId: number): Saga<boolean>;
  /** Downloads each word's audio and picture; part "NONE" lists the keys in no pack. */
  downloadVoc(courseId: number, vocIds: number[], part: { part: 'NONE' }): Saga<unknown>;
}

let installed: OfflineDownloadSteps | null = null;

/** Puts other downloads in place of the offline packs' own (tests); null goes back to those. */
export function installOfflineDownloadSteps(steps: OfflineDownloadSteps | null): void {
  installed = steps;
}

const loadDownloadSteps = async (): Promise<OfflineDownloadSteps> =>
  (await import('./offlinePacks')).studyCycleDownloadSteps;

/**
 * Starts the download of the cycle's word audio and pictures and returns at once. Nothing of it
 * fails the caller: without the download's code (offline, or its fetch failed) or its checks the
 * words play from the network.
 */
export function* cacheAudioStudyCycle(courseId: number, cycle: Pick<StudyCycleState, 'activities'>): Saga {
  let steps: OfflineDownloadSteps;
  try {
    steps = installed ?? ((yield call(loadDownloadSteps)) as OfflineDownloadSteps);
    if (!((yield* steps.offlineAvailableS(courseId)) as boolean)) return;
  } catch (error) {
    BugReportingService.leaveBreadcrumb('study cycle word cache not started', { error: String(error) });
    return;
  }
  const { userCourse } = (yield select()) as RootState;
  if (userCourse.targetDialectId === MULTI_DIALECT) return;
  const ids = cycle.activities
    .filter((a) => a.activity === 'REVIEW_VOCABULARY' || a.activity === 'NEW_VOCABULARY')
    .map((a) => a.id);
  yield spawn(function* download() {
    try {
      yield* steps.downloadVoc(courseId, ids, { part: 'NONE' });
    } catch {
      // a failed cache download ends only itself; the words play from the network
    }
  });
}

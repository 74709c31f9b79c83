// @vitest-environment node
// Two copies of the app (two tabs) signed in as one learner share the key-value store, and each writes the outbox it
// holds over the other's; a copy that restores the stored outbox (as every meta-course start does) then holds the
// other copy's batch of the course beside its own. Against the local service.
import { afterEach, describe, expect, it } from 'vitest';
import { postJson } from '../../../test/localService';
import { createRecordingStore, type RecordingStore } from '../../../test/recordingStore';
import { runner } from '../../../test/sagaRunner';
import { runSaga, signInForUploads, stopUploadStore, uploadServiceForTests } from '../../../test/uploadService';
import { installKeyValueStore } from '../../../platform/storage';
import { MemoryKeyValueStore } from '../../../platform/storage/memoryStore';
import { AsyncStorageService } from '../../../services/AsyncStorageService';
import type { MarkRecord } from '../../../interfaces/progress';
import { dashboardActions } from '../../reducers/dashboard';
import { saveMarkExercises } from '../progress/saveProgress';
import { watchUserChanges } from '../userCredentials';
import { populateSync, sync } from './syncProgress';
import { watchSync } from './watchSync';

const COURSE = 12;
const service = uploadServiceForTests(COURSE, 3000);
const tabs: RecordingStore[] = [];

afterEach(async () => {
  for (const tab of tabs.splice(0)) await stopUploadStore(tab);
});

function openTab(): RecordingStore {
  const tab = createRecordingStore([watchSync, watchUserChanges, runner]);
  tabs.push(tab);
  return tab;
}

const mark = (id: number, s: number): MarkRecord => ({ id, s, version: 1 });

describe('a tab that restored the outbox another tab stored', () => {
  it('puts a later change of an exercise in its newest batch, so the service keeps the later mark', async () => {
    installKeyValueStore(new MemoryKeyValueStore());
    const guest = await service.svc.createGuest();
    const [first, second] = [openTab(), openTab()];
    for (const tab of [first, second]) {
      signInForUploads(tab, guest, COURSE);
      tab.dispatch(dashboardActions.setLoading(false));
      await runSaga(tab, populateSync);
    }
    await runSaga(first, () => saveMarkExercises([mark(5, 40)]));
    await AsyncStorageService.settled();
    await runSaga(second, () => saveMarkExercises([mark(6, 70)]));
    await AsyncStorageService.settled();
    // the first tab restores what the second stored: the second tab's batch, then its own
    await runSaga(first, populateSync);
    expect(first.getState().sync.userCourse.map((b) => b.deltaMarksExercise.map((m) => m.id))).toEqual([[6], [5]]);

    await runSaga(first, () => saveMarkExercises([mark(5, 95)]));
    await runSaga(first, sync);
    await runSaga(second, sync);
    const load = await postJson(`${service.svc.api}/user/${guest.id}/meta-course/12/course/${COURSE}/progress-load`, {}, { 'X-Auth-Hash': guest.authHash });
    expect(load.body.marksExercise).toEqual(expect.arrayContaining([mark(5, 95), mark(6, 70)]));
    expect(load.body.marksExercise).toHaveLength(2);
  }, 30000);
});

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installKeyValueStore } from '../../../platform/storage';
import { MemoryKeyValueStore } from '../../../platform/storage/memoryStore';
import { createRecordingStore, type RecordingStore } from '../../../test/recordingStore';
import { ContentFontSizeOption } from '../../../theme/typography';
import { appConfigActions } from '../../reducers/appConfig';
import { syncActions } from '../../reducers/sync';
import { watchAppConfigChanges } from './watchAppConfigChanges';

let kv: MemoryKeyValueStore;
let writes: Array<{ audioEnabled: boolean }>;
let store: RecordingStore;

beforeEach(() => {
  vi.useFakeTimers();
  kv = new MemoryKeyValueStore();
  writes = [];
  const setItem = kv.setItem.bind(kv);
  // Every write still goes on to the real method, which was bound beforehand because a call to
  // `kv.setItem` in here would land in this replacement again. Parsing at once keeps each record
  // as it was when written.
  kv.setItem = async (key, value) => {
    if (key === 'appConfig') writes.push(JSON.parse(value));
    await setItem(key, value);
  };
  installKeyValueStore(kv);
  store = createRecordingStore([watchAppConfigChanges]);
});

afterEach(() => {
  vi.useRealTimers();
});

const pushes = () => store.actions.filter((a) => a.type === syncActions.setAppConfig.type);
/**
 * The async form lets pending promises settle between timers, so a saga that awaits storage gets
 * on to its `delay` while the fake clock moves.
 */
const at = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('settings changes', () => {
  it('three audio switches within 2 s: three writes and one push 2000 ms after the third, with its value', async () => {
    store.dispatch(appConfigActions.setAudioEnabled(false));
    await at(500);
    store.dispatch(appConfigActions.setAudioEnabled(true));
    await at(500);
    store.dispatch(appConfigActions.setAudioEnabled(false));
    // The changes came at 0, 500 and 1000 ms, and each newer one cancelled the wait of the one
    // before. The surviving push is due at 3000 ms, and this stops at 2999.
    await at(1999);
    expect(writes.map((w) => w.audioEnabled)).toEqual([false, true, false]);
    expect(pushes()).toEqual([]);
    await at(1);
    expect(pushes()).toHaveLength(1);
    expect((pushes()[0].payload as { audioEnabled: boolean }).audioEnabled).toBe(false);
    expect(store.types().filter((t) => t === syncActions.forceSync.type)).toHaveLength(1);
  });

  it('changes of two settings 1 s apart: two pushes 1 s apart, each with the whole record', async () => {
    store.dispatch(appConfigActions.setAudioEnabled(false));
    await at(1000);
    store.dispatch(appConfigActions.setFontSize(ContentFontSizeOption.BIG));
    // The clock reaches 2000 ms, when the audio push is due. The font change has a waiting task of
    // its own, since only a change of the same type cancels a wait.
    await at(1000);
    expect(pushes()).toHaveLength(1);
    await at(1000);
    // The first payload already holds the font size set at 1000 ms, because the record is read
    // when the push goes out and not when the setting changes.
    expect(pushes().map((p) => p.payload)).toEqual([
      expect.objectContaining({ audioEnabled: false, fontSize: 'BIG' }),
      expect.objectContaining({ audioEnabled: false, fontSize: 'BIG' }),
    ]);
  });

  it('a local setting is written and never pushed; a restored record is not written back', async () => {
    // `set` stands in neither list of watched actions, so the single write counted below comes
    // from the colour mode.
    store.dispatch(appConfigActions.set({ audioEnabled: false }));
    store.dispatch(appConfigActions.setColorMode('dark'));
    await at(5000);
    expect(writes).toHaveLength(1);
    expect(pushes()).toEqual([]);
  });

  it('each saveServer queues the record with one stamp, which also becomes the local one', async () => {
    store.dispatch(appConfigActions.saveServer());
    store.dispatch(appConfigActions.saveServer());
    await at(0);
    const queued = store.getState().sync.appConfig;
    expect(pushes()).toHaveLength(2);
    expect(store.types().filter((t) => t === syncActions.forceSync.type)).toHaveLength(2);
    // The second push replaces the first in the outbox, so one entry is left and it carries the
    // later stamp.
    expect(queued).toHaveLength(1);
    expect(queued[0].updated).toBe(store.getState().appConfig.updated);
    const stamps = pushes().map((p) => (p.payload as { updated: number }).updated);
    // Both saves happen at the same fake instant, so the stamps have to rise even when the clock
    // does not.
    expect(stamps[1]).toBeGreaterThan(stamps[0]);
    expect(writes).toEqual([]);
  });
});

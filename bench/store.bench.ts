import { legacy_createStore as createStore, type UnknownAction } from '@reduxjs/toolkit';
import { createAppStore } from '../app/store/store';
import { rootReducer } from '../app/store/rootReducer';
import { watchers } from '../app/store/sagas/watchers';
import { installKeyValueStore } from '../app/platform/storage';
import { MemoryKeyValueStore } from '../app/platform/storage/memoryStore';
import { installCrashReporter, MemoryCrashReporter } from '../app/platform/crashReporter';
import { line, timeMedian } from './stats';

const DISPATCHES = 1000;
const RUNS = 20;

/** A study session's actions that nothing stores: window, footer, tooltip and home-tab state. */
const UNSTORED: UnknownAction[] = [
  { type: 'device/setWidth', payload: 390 },
  { type: 'device/setHeight', payload: 844 },
  { type: 'activityFooter/setAutoContinueActive', payload: true },
  { type: 'activityFooter/setShowTip', payload: false },
  { type: 'appInterface/tooltip', payload: null },
  { type: 'dashboard/setLoading', payload: false },
];

/** Actions whose slice the persistence step or a workflow writes: settings, course state, outbox, tags. */
const STORED: UnknownAction[] = [
  { type: 'appConfig/setAudioEnabled', payload: true },
  { type: 'appConfig/setFontSize', payload: 'NORMAL' },
  { type: 'userCourse/setCycle', payload: 3 },
  { type: 'progressTrainers/set', payload: [] },
  { type: 'tags/setName', payload: { tag: 1, name: 'Food' } },
];

function mixOf(actions: UnknownAction[]): UnknownAction[] {
  return Array.from({ length: DISPATCHES }, (_, i) => actions[i % actions.length]);
}

export async function run(): Promise<string[]> {
  installKeyValueStore(new MemoryKeyValueStore());
  installCrashReporter(new MemoryCrashReporter());
  const app = createAppStore({ watchers });
  const plain = createStore(rootReducer);
  const out: string[] = [`store: median of ${RUNS} runs of ${DISPATCHES} dispatches, ${watchers.length} watchers running`];
  for (const [label, actions, goal] of [
    ['actions that store nothing', mixOf(UNSTORED), 1.5],
    ['stored-slice actions', mixOf(STORED), undefined],
  ] as const) {
    const ours = await timeMedian(RUNS, () => actions.forEach((a) => app.dispatch(a)));
    const base = await timeMedian(RUNS, () => actions.forEach((a) => plain.dispatch(a)));
    out.push(line(label, ours, base, goal));
    await new Promise((r) => setTimeout(r, 50)); // let the started writes finish between groups
  }
  return out;
}

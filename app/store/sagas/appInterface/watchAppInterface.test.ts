// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActiveTimeLogger } from '../../../services/activeTime/ActiveTimeLogger';
import { createRecordingStore } from '../../../test/recordingStore';
import { activityFooterActions } from '../../reducers/activityFooter';
import { appInterfaceActions } from '../../reducers/appInterface';
import { watchAppInterface } from './watchAppInterface';

afterEach(() => {
  vi.restoreAllMocks();
});

const TOOLTIP = '4711';
/**
 * Seventeen digits are more than a JavaScript number holds exactly: as a number this would end in
 * 568. The id matches only while it stays a string from registration to click.
 */
const REGISTERED = '12345678901234567';

/** The actions the rule dispatched, in order, for the clicks after the set-up. */
function clickWith(
  setUp: { tooltip: boolean; countdown: boolean; registered: boolean },
  clicks: (string | undefined)[],
) {
  // The spy still calls the real method; it only counts how often a click marked the user active.
  const active = vi.spyOn(ActiveTimeLogger, 'active');
  const store = createRecordingStore([watchAppInterface]);
  if (setUp.tooltip) store.dispatch(appInterfaceActions.tooltip(TOOLTIP));
  if (setUp.countdown) store.dispatch(activityFooterActions.setAutoContinueActive(true));
  if (setUp.registered) store.dispatch(appInterfaceActions.addNotOutsideId(REGISTERED));
  // Taken after the set-up, so that opening the tooltip or starting the countdown is not mistaken
  // for an effect of the clicks.
  const before = store.actions.length;
  for (const id of clicks) store.dispatch(appInterfaceActions.click(id));
  // The store records the clicks too. Without them, what remains is what the saga itself
  // dispatched.
  const effects = store.actions
    .slice(before)
    .filter((a) => a.type !== 'appInterface/click')
    .map((a) => [a.type, a.payload]);
  return { effects, marks: active.mock.calls.length, state: store.getState() };
}

describe('the outside-tap rule', () => {
  const stop = ['activityFooter/setAutoContinueActive', false];
  const close = ['appInterface/tooltip', null];
  // Each row gives a set-up, the clicks and the exact actions expected in order. In the last row
  // the second click reads the state anew, finds the countdown stopped and the tooltip null, and
  // so dispatches nothing. An empty id is falsy and skips the lookup among the registered ids.
  it.each([
    [
      'no id, nothing open: only marks the user active',
      { tooltip: false, countdown: false, registered: false },
      [undefined],
      [],
    ],
    ['a registered id: changes nothing else', { tooltip: true, countdown: true, registered: true }, [REGISTERED], []],
    [
      'an id not registered counts as outside',
      { tooltip: true, countdown: true, registered: false },
      ['999'],
      [stop, close],
    ],
    ['an empty id counts as none', { tooltip: true, countdown: false, registered: true }, [''], [close]],
    [
      'tooltip and countdown: the countdown stops first',
      { tooltip: true, countdown: true, registered: false },
      [undefined],
      [stop, close],
    ],
    [
      'two clicks in a row: the second finds nothing to do',
      { tooltip: true, countdown: true, registered: false },
      [undefined, undefined],
      [stop, close],
    ],
  ] as const)('%s', (_name, setUp, clicks, expected) => {
    // The table is `as const`, so its clicks are read-only; the spread makes the mutable array
    // that the helper's parameter asks for.
    const { effects, marks } = clickWith(setUp, [...clicks]);
    expect(effects).toEqual(expected);
    // The mark comes before the id is examined, so a click on a registered id counts as activity
    // as well.
    expect(marks).toBe(clicks.length);
  });

  it('an id registered and then removed counts as outside again', () => {
    const store = createRecordingStore([watchAppInterface]);
    store.dispatch(appInterfaceActions.tooltip(TOOLTIP));
    store.dispatch(appInterfaceActions.addNotOutsideId(REGISTERED));
    store.dispatch(appInterfaceActions.click(REGISTERED));
    // The registered id made the handler return before the outside-tap effect, so the tooltip is
    // still open for the second half.
    expect(store.getState().appInterface.tooltip).toBe(TOOLTIP);
    store.dispatch(appInterfaceActions.removeNotOutsideIds([REGISTERED]));
    store.dispatch(appInterfaceActions.click(REGISTERED));
    expect(store.getState().appInterface.tooltip).toBeNull();
  });
});

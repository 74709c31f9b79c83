/*
 * Checks when an effect tied to a screen's visibility runs. A probe component records the value
 * seen at each run, and a small driver plays a list of steps, leaving the screen, coming back or
 * changing the value, then hands back the record. The cases compare that record with the expected
 * runs.
 */
import { act, render } from '@testing-library/react';
import { NavigationContext } from '@react-navigation/native';
import { describe, expect, it } from 'vitest';
import { screenFocus } from '../../test/screenFocus';
import { useShownEffect } from './useShownEffect';

function Probe({ value, runs }: { value: number; runs: number[] }) {
  // The push returns a number, and void discards it so that the effect returns nothing, as a
  // cleanup function would be the only meaningful result.
  useShownEffect(() => void runs.push(value), [value]);
  return null;
}

/** A probe on a screen: the steps say what happens to the screen and its value; `runs` lists the values the effect ran with. */
function walk(steps: ('leave' | 'back' | number)[]) {
  const page = screenFocus();
  // The same array is passed on every render, so runs from before and after a change gather in one
  // list.
  const runs: number[] = [];
  const view = render(
    <NavigationContext.Provider value={page.navigation}>
      <Probe value={0} runs={runs} />
    </NavigationContext.Provider>,
  );
  // A number in the steps is a new value rendered under the same navigation object, so the probe
  // is updated and not mounted again.
  for (const step of steps) {
    if (step === 'leave') page.leave();
    else if (step === 'back') page.back();
    else
      act(() =>
        view.rerender(
          <NavigationContext.Provider value={page.navigation}>
            <Probe value={step} runs={runs} />
          </NavigationContext.Provider>,
        ),
      );
  }
  return runs;
}

describe('an effect meant to be noticed', () => {
  // Each expected list starts with 0, the run on mounting. In the second case 1 and 2 arrive while
  // away, and only 2 is recorded on return. In the last case the value is back at 0 by then, yet
  // the effect runs again, unlike the third case, where nothing changed.
  it.each([
    ['runs when its screen shows, and on each change while it is shown', [1, 2], [0, 1, 2]],
    ['waits while another page stands over its screen, then runs once with the last change', ['leave', 1, 2, 'back'], [0, 2]],
    ['does not run again when its screen shows again with nothing changed', ['leave', 'back', 'leave', 'back'], [0]],
    ['runs with what it finds on return when a change was taken back while away', ['leave', 1, 0, 'back'], [0, 0]],
  ] as const)('%s', (_name, steps, runs) => {
    expect(walk([...steps])).toEqual(runs);
  });

  // There is no navigation provider here, so no focus event could ever arrive; the effect must not
  // wait for one.
  it('runs at once outside a navigator', () => {
    const runs: number[] = [];
    render(<Probe value={3} runs={runs} />);
    expect(runs).toEqual([3]);
  });
});

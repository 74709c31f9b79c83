/*
 * Exercises the help card against a real store: which topic shows, what its footer says, where the
 * focus goes, and how dismissals are kept. A test renders the card, clicks its dismiss link and
 * reads the result from the page or from the store's list of dismissed codes. Each test gets a new
 * environment, so dismissals do not carry over, and the last test builds two stores of its own to
 * stand for a restart.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installKeyValueStore } from '../../platform/storage';
import { MemoryKeyValueStore } from '../../platform/storage/memoryStore';
import { setDefaultLocale } from '../../services/I18nService';
import { appConfigActions } from '../../store/reducers/appConfig';
import { populateAppConfigAsyncStorage } from '../../store/sagas/app/initApp';
import { watchAppConfigChanges } from '../../store/sagas/appConfig/watchAppConfigChanges';
import { createRecordingStore } from '../../test/recordingStore';
import { kitEnv, renderInStore, type KitEnv } from '../../test/kit';
import { ran, run, runner } from '../../test/sagaRunner';
import { Button } from '../buttons/Button';
import { ContextualHelp, type HelpTopic } from './ContextualHelp';

let env: KitEnv;
beforeEach(() => {
  setDefaultLocale();
  env = kitEnv();
});
afterEach(() => {
  env.restore();
});

/**
 * The position in this list matters, since the expected counters, such as 2/3 for the second
 * entry, are worked out from it.
 */
const STEPS: HelpTopic[] = [
  { code: 'select lesson voc.step1' },
  { code: 'select lesson voc.step2' },
  { code: 'select lesson voc.step3' },
];
/**
 * Queries without throwing, because several tests expect the card to be gone; the link and counter
 * helpers below throw when their element is missing.
 */
const card = () => screen.queryByTestId('help');
const link = () => screen.getByTestId('help:dismiss');
const counter = () => screen.getByTestId('help:counter').textContent;

describe('ContextualHelp', () => {
  it('shows the topics in turn, counting the given topics, and nothing once all are dismissed', () => {
    renderInStore(env, <ContextualHelp testID="help" topics={STEPS} />);
    expect(card()!.textContent).toContain('Should I study all vocabulary?');
    expect([counter(), link().textContent]).toEqual(['1/3', 'Next']);
    fireEvent.click(link());
    expect([counter(), link().textContent]).toEqual(['2/3', 'Next']);
    fireEvent.click(link());
    // With two of three topics dismissed only one is pending, so the counter is empty rather than
    // 3/3 and the link no longer promises a next topic.
    expect([counter(), link().textContent]).toEqual(['', 'Got it']);
    fireEvent.click(link());
    expect(card()).toBeNull();
    // The store lists the codes in the order they were dismissed, which here is the order of the
    // topics.
    expect(env.store.getState().appConfig.contextualHelp).toEqual(STEPS.map((t) => t.code));
  });

  it.each([
    ['one topic', [{ code: 'route' }], false, { footer: true, counter: '', link: 'Got it' }],
    ['hideGotIt with one pending topic', [{ code: 'route' }], true, { footer: false }],
    ['hideGotIt with several', STEPS, true, { footer: true, counter: '1/3', link: null }],
  ] as const)('%s', (_name, topics, hideGotIt, expected) => {
    renderInStore(env, <ContextualHelp testID="help" topics={topics} hideGotIt={hideGotIt} />);
    // The counter element is drawn whenever the footer is, even with empty text, so its presence
    // stands for the footer.
    const hasFooter = screen.queryByTestId('help:counter') !== null;
    expect(hasFooter).toBe(expected.footer);
    if (!expected.footer) return;
    expect(counter()).toBe(expected.counter);
    expect(screen.queryByTestId('help:dismiss')?.textContent ?? null).toBe(expected.link);
  });

  it('skips a topic dismissed elsewhere and one without a code; the action runs without dismissing', () => {
    env.store.dispatch(appConfigActions.setContextualHelpViewed('route'));
    const action = vi.fn();
    renderInStore(
      env,
      <ContextualHelp
        testID="help"
        topics={[
          { code: '' },
          { code: 'route' },
          { code: 'enable push', topic: 'Reminders', help: 'Allow them', action },
        ]}
      />,
    );
    // The entry with the empty code and the dismissed one are both passed over, leaving the third;
    // its own topic and help texts are shown in place of translated ones.
    expect(card()!.textContent).toContain('Reminders');
    expect(card()!.textContent).toContain('Allow them');
    // The query by role throws on more than one match, so the action must be the card's only
    // element with the button role.
    fireEvent.click(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(card()).not.toBeNull();
  });

  it.each([
    // the page around the card, the control that takes the focus once the card goes
    ['controls before and after the card', true, true, 'After'],
    ['controls only before it', true, false, 'Before'],
  ] as const)('with %s, the focus on its link stays there for the next topic, then goes on to the nearest control that stays', (_name, before, after, expected) => {
    // Two topics are passed, so the first click moves on to another topic and the second takes the
    // card away; the two steps have different focus rules.
    renderInStore(
      env,
      <>
        {before ? <Button label="Before" onPress={() => undefined} /> : null}
        <ContextualHelp testID="help" topics={STEPS.slice(1)} />
        {after ? <Button label="After" onPress={() => undefined} /> : null}
      </>,
    );
    // A click fired by the test library does not move the focus as a real one would, so the link
    // is focused by hand first.
    act(() => link().focus());
    fireEvent.click(link());
    // The link stays mounted between topics and only its label changes, so it is still the focused
    // element.
    expect(document.activeElement).toBe(link());
    fireEvent.click(link());
    expect(card()).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: expected }));
  });

  it('dismissing an already dismissed code moves it to the end', () => {
    env.store.dispatch(appConfigActions.setContextualHelpViewed('route'));
    env.store.dispatch(appConfigActions.setContextualHelpViewed('enable push'));
    // The repeat must leave one entry for the code, not two, and place it after the code dismissed
    // in between.
    env.store.dispatch(appConfigActions.setContextualHelpViewed('route'));
    expect(env.store.getState().appConfig.contextualHelp).toEqual(['enable push', 'route']);
  });

  it('a dismissal is stored at once and holds after a restart', async () => {
    // One storage serves both stores below: what the first writes is what the second can read
    // back.
    installKeyValueStore(new MemoryKeyValueStore());
    const first = createRecordingStore([watchAppConfigChanges]);
    const view = renderInStore({ ...env, store: first }, <ContextualHelp testID="help" topics={STEPS} />);
    fireEvent.click(link());
    // The first card must leave the page before the second is drawn, or the queries by test id
    // would find two.
    view.unmount();
    const second = createRecordingStore([runner]);
    // Waiting for the saga to finish before rendering means the second card is drawn from the
    // restored state.
    await act(async () => {
      second.dispatch(run(populateAppConfigAsyncStorage));
      await second.waitFor(ran.type);
    });
    renderInStore({ ...env, store: second }, <ContextualHelp testID="help" topics={STEPS} />);
    // The first topic came back as dismissed, so the second shows; two are still pending, hence a
    // counter of 2/3 and not an empty one.
    expect(counter()).toBe('2/3');
  });
});

import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioPlayerProvider } from '../../context/AudioPlayerContext';
import type { CycleActivity } from '../../interfaces/studyCycle';
import { setDefaultLocale } from '../../services/I18nService';
import { studyCycleActions } from '../../store/reducers/studyCycle';
import { renderInStore, withKitEnv } from '../../test/kit';
import { activity } from '../../test/studyCycleEnv';
import StudyCycle, { viewOfParams } from './StudyCycle';
import { studyCycleMenu } from './StudyCycleHeader';

beforeEach(() => setDefaultLocale());
const kit = withKitEnv();

function show(view: number[], activities: CycleActivity[], activeActivityIndex: number) {
  kit.env.store.dispatch(studyCycleActions.populateNoSideEffects({ activities, activeActivityIndex, isContentLoaded: true, isLoading: false }));
  return renderInStore(
    kit.env,
    <AudioPlayerProvider>
      <StudyCycle route={{ params: view }} />
    </AudioPlayerProvider>,
  );
}

describe('the study page', () => {
  it('shows only the loading body for an empty view or a finished cycle, even with the content loaded', () => {
    const cards = [activity(0, 'DID_YOU_KNOW', 0, { topic: 1, status: 'NEXT' })];
    for (const [view, index] of [
      [[], 0],
      [[0], -2],
    ] as const) {
      const page = show([...view], cards, index);
      expect(screen.getByTestId('activity-loading')).toBeTruthy();
      expect(screen.queryByTestId('study-header')).toBeNull();
      expect(screen.queryByTestId('activity-footer')).toBeNull();
      page.unmount();
    }
  });

  it('shows the active activity of its view with header and footer, and nothing once the cycle moved to another view', () => {
    const cycle = [activity(0, 'DID_YOU_KNOW', 0, { topic: 1, status: 'NEXT' }), activity(1, 'PANEL', 201)];
    show([0], cycle, 0);
    expect(screen.getByTestId('did-you-know')).toBeTruthy();
    expect(screen.getByTestId('study-header')).toBeTruthy();
    expect(screen.getByTestId('footer-main').textContent).toBe('Continue');
    act(() => void kit.env.store.dispatch(studyCycleActions.currentActivityIndex(1)));
    expect(screen.queryByTestId('did-you-know')).toBeNull();
  });
});

describe('the view of the route', () => {
  it('reads the indexes from a list and from the record the navigator makes of one', () => {
    expect(viewOfParams([3, 4])).toEqual([3, 4]);
    expect(viewOfParams({ 1: 5, 0: 4 })).toEqual([4, 5]);
    expect(viewOfParams(undefined)).toEqual([]);
    expect(viewOfParams({ screen: 'x' })).toEqual([]);
  });
});

describe('the study page menu', () => {
  const labels = (facts: Parameters<typeof studyCycleMenu>[0]) => studyCycleMenu(facts, () => undefined as never).map((e) => e.labelLocale);

  it('offers the error report from 10 studied lessons on and no route for a single activity', () => {
    expect(labels({ isSingleActivity: false, lessonsStudied: 9 })).toEqual(['actions.route', 'actions.study settings']);
    expect(labels({ isSingleActivity: false, lessonsStudied: 10 })).toEqual(['actions.route', 'actions.study settings', 'actions.report an error']);
    expect(labels({ isSingleActivity: true, lessonsStudied: 10 })).toEqual(['actions.study settings', 'actions.report an error']);
    expect(labels({ isSingleActivity: false, lessonsStudied: 0, sheetLessonId: 1001 })).toEqual([
      'actions.route',
      'actions.study settings',
      'actions.download Lesson',
      'actions.mail',
    ]);
  });
});

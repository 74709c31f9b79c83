/*
 * Tests the review segment and the trainer by rendering them in a test store, pressing options and
 * reading back either the dispatched action types or the panel id held in the store. The segment
 * tests cover two effects on that store: skipping a listening segment when audio is off, and
 * showing or clearing the linked panel's card. The trainer test looks at the drawn options
 * instead, to see that an answer does not carry over to another part or try.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { NavigationContext } from '@react-navigation/native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayerProvider } from '../../../context/AudioPlayerContext';
import type { ExerciseDocument, ExerciseRecord, TrainerDocument } from '../../../interfaces/content';
import { IStudyCycleActivityStatus as S } from '../../../interfaces/studyCycle';
import { ConfigService } from '../../../services/ConfigService';
import { setDefaultLocale } from '../../../services/I18nService';
import { appConfigActions } from '../../../store/reducers/appConfig';
import { appInterfaceActions } from '../../../store/reducers/appInterface';
import { studyCycleActions } from '../../../store/reducers/studyCycle';
import { renderInStore, withKitEnv } from '../../../test/kit';
import { screenFocus } from '../../../test/screenFocus';
import { ReviewSegmentSC, TrainerSC } from './ExerciseActivities';

beforeEach(() => setDefaultLocale());
const kit = withKitEnv();

/**
 * One variant of a choice exercise linked to panel 207, where soy is the right option and es the
 * wrong one. Fields passed in are spread last and override these defaults.
 */
const segment = (fields: Partial<ExerciseRecord> = {}): ExerciseDocument =>
  [{ id: 5301, dialect: 0, type: 'choice', heading: {}, panelId: 207, exercises: [{ text: ['Yo [*soy | es] Ana.'] }], ...fields }] as unknown as ExerciseDocument;

/**
 * The same test id may occur more than once in the page, so the first match is pressed.
 */
const press = (text: string) => fireEvent.click(screen.getAllByTestId(`option:${text}`)[0]);
/**
 * Counts over the whole test, so a later expectation includes the skips of earlier renders.
 */
const skips = () => kit.env.store.types().filter((t) => t === studyCycleActions.skipReviewSegment.type).length;
const card = () => kit.env.store.getState().appInterface.showSegmentPanelId;

describe('a concept segment under review', () => {
  // Mounting with audio off gives the first skip. The second mount happens with audio on and
  // leaves the count at 1, and switching audio off under it brings the count to 2.
  it('is handed back at once when it needs audio and audio is off, also when audio goes off while shown', () => {
    kit.env.store.dispatch(appConfigActions.setAudioEnabled(false));
    const view = renderInStore(
      kit.env,
      <AudioPlayerProvider>
        <ReviewSegmentSC segmentId={5301} content={segment({ listening: 1 })} nTries={0} status={S.AWAITING_INPUT} />
      </AudioPlayerProvider>,
    );
    expect(skips()).toBe(1);
    // The first segment has to go before audio is switched back on, otherwise two mounted segments
    // would both react to the last switch and the count would be 3.
    view.unmount();

    act(() => void kit.env.store.dispatch(appConfigActions.setAudioEnabled(true)));
    renderInStore(
      kit.env,
      <AudioPlayerProvider>
        <ReviewSegmentSC segmentId={5301} content={segment({ listening: 1 })} nTries={0} status={S.AWAITING_INPUT} />
      </AudioPlayerProvider>,
    );
    expect(skips()).toBe(1);
    act(() => void kit.env.store.dispatch(appConfigActions.setAudioEnabled(false)));
    expect(skips()).toBe(2);
  });

  // While the page is not focused the effect runs on the audio change but dispatches nothing.
  // Coming back changes the focus value, which is also a dependency, so the effect runs again and
  // skips exactly once.
  it('is handed back only once the study page is shown again when audio goes off in the settings over it', () => {
    const page = screenFocus();
    renderInStore(
      kit.env,
      <NavigationContext.Provider value={page.navigation}>
        <AudioPlayerProvider>
          <ReviewSegmentSC segmentId={5301} content={segment({ listening: 1 })} nTries={0} status={S.AWAITING_INPUT} />
        </AudioPlayerProvider>
      </NavigationContext.Provider>,
    );
    page.leave();
    act(() => void kit.env.store.dispatch(appConfigActions.setAudioEnabled(false)));
    expect(skips()).toBe(0);
    page.back();
    expect(skips()).toBe(1);
  });

  it('keeps a segment that needs no audio with audio off', () => {
    kit.env.store.dispatch(appConfigActions.setAudioEnabled(false));
    renderInStore(kit.env, <ReviewSegmentSC segmentId={5301} content={segment()} nTries={0} status={S.AWAITING_INPUT} />);
    expect(skips()).toBe(0);
    expect(screen.getAllByTestId('option:soy').length).toBeGreaterThan(0);
  });

  // Each row gives the name, the content, whether the course shows linked panels, the option
  // pressed and the panel id expected in the store. The card needs three things together: a score
  // below the maximum, the course setting and a non-zero panel id. The last three rows each take
  // one of them away.
  it.each([
    ['a wrong answer brings up its panel', segment(), true, 'es', 207],
    ['a right answer does not', segment(), true, 'soy', null],
    ['nor one of a segment without a panel', segment({ panelId: 0 }), true, 'es', null],
    ['nor one in a course that keeps the card off', segment(), false, 'es', null],
  ] as const)('%s', (_name, content, linked, answer, shown) => {
    vi.spyOn(ConfigService, 'getReviewSegmentShowLinkedPanel').mockReturnValue(linked);
    renderInStore(kit.env, <ReviewSegmentSC segmentId={5301} content={content} nTries={0} status={S.AWAITING_INPUT} />);
    press(answer);
    expect(card()).toBe(shown);
  });

  // The card is put in the store before mounting and is still 207 afterwards, which shows that
  // mounting does not clear it; only the cleanup on unmount does.
  it('takes its card away when it goes', () => {
    kit.env.store.dispatch(appInterfaceActions.showSegmentPanelId(207));
    const view = renderInStore(kit.env, <ReviewSegmentSC segmentId={5301} content={segment()} nTries={0} status={S.NEXT} />);
    expect(card()).toBe(207);
    view.unmount();
    expect(card()).toBeNull();
  });

  // The rerender keeps ReviewSegmentSC mounted, so its unmount cleanup does not run. The card goes
  // because nTries moved from 0 to 1.
  it('takes the card of a wrong answer away when the same segment is tried again', () => {
    const view = renderInStore(kit.env, <ReviewSegmentSC segmentId={5301} content={segment()} nTries={0} status={S.AWAITING_INPUT} />);
    press('es');
    expect(card()).toBe(207);
    view.rerender(<ReviewSegmentSC segmentId={5301} content={segment()} nTries={1} status={S.AWAITING_INPUT} />);
    expect(card()).toBeNull();
  });
});

describe('a trainer', () => {
  // The outer array holds the parts, and each part is itself a list of dialect variants, here with
  // one variant each.
  const trainer = [
    [{ id: 1, dialect: 0, type: 'choice', heading: {}, exercises: [{ text: ['Uno [*a | b].'] }] }],
    [{ id: 2, dialect: 0, type: 'choice', heading: {}, exercises: [{ text: ['Dos [*a | b].'] }] }],
  ] as unknown as TrainerDocument;
  const chosen = () => screen.getAllByTestId('option:a')[0].getAttribute('data-status');

  // The exercise is keyed by trainer, part and try, so the key goes from 601-0-0 to 601-1-0 to
  // 601-1-1 and each step mounts a new exercise. Without the try in the key, the last step would
  // keep the pressed answer.
  it('starts each part and each new try of a part unanswered', () => {
    const ui = (part: number, nTries: number) => <TrainerSC trainerId={601} content={trainer} part={part} nTries={nTries} status={S.AWAITING_INPUT} />;
    const view = renderInStore(kit.env, ui(0, 0));
    // The unanswered status is read from the page rather than written out, so the test does not
    // depend on its wording.
    const fresh = chosen();
    expect(screen.getByText(/Uno/)).toBeTruthy();
    press('a');
    expect(chosen()).not.toBe(fresh);
    view.rerender(ui(1, 0));
    expect(screen.getByText(/Dos/)).toBeTruthy();
    expect(chosen()).toBe(fresh);
    press('a');
    view.rerender(ui(1, 1));
    expect(chosen()).toBe(fresh);
  });
});

/*
 * Renders the reading screen on a small two-text document and counts the paragraphs that show, to
 * check when a listening exercise hides its text. The first group sets the switches directly:
 * exercise or none, audio on or off. The second adds the audio bench and takes a narration from a
 * failed load to playing by changing the connection in the store, waiting each time for the screen
 * to follow.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReadingDocument } from '../../../interfaces/content';
import { setDefaultLocale } from '../../../services/I18nService';
import { appConfigActions } from '../../../store/reducers/appConfig';
import { netInfoActions } from '../../../store/reducers/netInfo';
import { advanceUntil, startAudioBench } from '../../../test/audio';
import { renderInStore, withKitEnv } from '../../../test/kit';
import { ReadingSC } from './ReadingSC';

// The closing note and the error toast are compared as English sentences, so the locale is put
// back before each test.
beforeEach(() => setDefaultLocale());
const kit = withKitEnv();

/**
 * The texts hold one and two paragraphs, so the counts tell them apart: 3 for the whole reading, 2
 * for the second text, 0 when hidden. The exercise is a listening one and belongs to the second
 * text.
 */
const reading: ReadingDocument = [
  {
    dialect: 0,
    title: 'Dos textos',
    audio: 1,
    h: 'n9',
    version: 1,
    texts: [
      { id: 1, json: [{ text: 'Uno.', cl: [[]] }], audioStart: 0, audioEnd: 2000 },
      { id: 2, json: [{ text: 'Dos.', cl: [[]] }, { text: 'Tres.', cl: [[]] }], audioStart: 2000, audioEnd: 0 },
    ],
    exercises: [{ id: 91, dialect: 0, type: 'choice', heading: {}, textId: 2, listening: 1, exercises: [{ text: ['[*sí | no]'] }] }],
  },
] as ReadingDocument;

/**
 * queryAll gives an empty list where getAll would throw, so hidden text can be counted as 0.
 */
const paragraphs = () => screen.queryAllByTestId('reading-paragraph').length;

describe('the reading screen', () => {
  it('shows every paragraph and the closing note at the end of the reading', () => {
    // With audio off the bar is not drawn, and this test needs no audio bench.
    kit.env.store.dispatch(appConfigActions.setAudioEnabled(false));
    // Text 0 stands for the whole reading. Exercise 0 matches none while the record does have one,
    // and that is the case in which the closing note appears.
    renderInStore(kit.env, <ReadingSC readingId={9} content={reading} textId={0} exerciseId={0} status="NEXT" />);
    expect(paragraphs()).toBe(3);
    expect(screen.getByTestId('activity-end').textContent).toBe('Reading completed.');
  });

  it('hides the text of a listening exercise while the narration bar shows, and shows it with audio off', () => {
    const view = renderInStore(kit.env, <ReadingSC readingId={9} content={reading} textId={2} exerciseId={91} status="AWAITING_INPUT" />);
    expect(screen.getByTestId('reading-bar')).toBeTruthy();
    expect(paragraphs()).toBe(0);
    // Without this the first screen would stay in the document, and its bar would be found by the
    // query that expects none.
    view.unmount();
    kit.env.store.dispatch(appConfigActions.setAudioEnabled(false));
    renderInStore(kit.env, <ReadingSC readingId={9} content={reading} textId={2} exerciseId={91} status="AWAITING_INPUT" />);
    expect(screen.queryByTestId('reading-bar')).toBeNull();
    expect(paragraphs()).toBe(2);
  });
});

describe('a listening exercise whose narration cannot be heard', () => {
  let bench: ReturnType<typeof startAudioBench>;
  beforeEach(() => {
    bench = startAudioBench();
    bench.fake.defaultScript = { durationMs: 10000, end: 'never' };
  });
  afterEach(() => bench.end());

  it('shows the text while the narration is in error, and hides it again once the narration plays', async () => {
    const servers = { available: ['http://a.test/v4/'], ip: '', checked: true, cdnStatus: [{ cdn: 'http://a.test/v4/', perf: 1, lastError: 0 }] };
    kit.env.store.dispatch(appConfigActions.set({ cdn: servers }));
    // Sent before the screen mounts, so the very first load already finds no connection.
    kit.env.store.dispatch(netInfoActions.setConnected({ connected: false }));
    renderInStore(kit.env, <ReadingSC readingId={9} content={reading} textId={2} exerciseId={91} status="AWAITING_INPUT" />);
    const play = () => screen.getByTestId('reading-play').getAttribute('aria-label');
    // offline, and the file is not stored: nothing to hear, so the text is there to read
    await advanceUntil(() => paragraphs() > 0, 3000);
    expect([paragraphs(), bench.toasts.at(-1)]).toEqual([2, 'Something went wrong while loading the audio. Please try again.']);
    // The return of the connection is enough to load again; no button is pressed. The text goes
    // away when PLAYING is reported.
    act(() => void kit.env.store.dispatch(netInfoActions.setConnected({ connected: true })));
    await advanceUntil(() => play() === 'Pause', 3000);
    // The hidden text shows that the failure mark was cleared, not just that the bar recovered.
    expect([play(), paragraphs()]).toEqual(['Pause', 0]);
  });
});

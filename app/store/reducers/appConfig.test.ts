// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { UnknownAction } from '@reduxjs/toolkit';
import { appConfigActions as a, appConfigReducer, type AppConfigState } from './appConfig';

/**
 * Folds the actions over a state from left to right. Without `from` it starts at the initial
 * state, which the reducer gives for an undefined state and a type it has no case for.
 */
const run = (actions: UnknownAction[], from?: AppConfigState) =>
  actions.reduce(appConfigReducer, from ?? appConfigReducer(undefined, { type: '@init' }));

describe('appConfig', () => {
  it('starts from the defaults', () => {
    expect(run([])).toMatchObject({
      updated: 0,
      fontFamily: 'PlexSans',
      fontSize: 'NORMAL',
      token: '',
      amountSentenceEx: 'low',
      sentenceExType: { letter: true, words: true, write: false, writeDictation: false, speak: false, speakPronunciation: false },
      vocExType: { audio: true, choose: true, write: true, speak: true, gender: false, flashcard: false },
      conceptShowSentenceTranslation: true,
      conceptSplitBlocks: false,
    });
  });

  // `null` stands for no choice made: vocabulary speaking is then on while pronunciation is off,
  // unlike either boolean.
  it.each([
    [true, { sttEnabled: true, voc: true, speak: true, pron: true }],
    [false, { sttEnabled: false, voc: false, speak: true, pron: false }],
    [null, { sttEnabled: null, voc: true, speak: true, pron: false }],
  ])('setSttEnabled(%s) sets the speaking exercise switches', (value, expected) => {
    // Sentence speaking is off by default and is turned on here, so the `speak: true` in all three
    // rows shows that `setSttEnabled` leaves it alone.
    const start = run([a.setSentenceExTypes({ ...run([]).sentenceExType, speak: true })]);
    const s = run([a.setSttEnabled(value)], start);
    expect({ sttEnabled: s.sttEnabled, voc: s.vocExType.speak, speak: s.sentenceExType.speak, pron: s.sentenceExType.speakPronunciation }).toEqual(
      expected,
    );
  });

  it('keeps speech checking unchosen while no recogniser is available, whatever a record says', () => {
    let s = run([a.setSttEnabled(true), a.setSttServiceAvailable(false)]);
    expect(s.sttEnabled).toBeNull();
    // A restored record may claim that checking is on, but its own `sttServiceAvailable: false`
    // wins. Once a record says the service is available, its choice is kept, even when that is
    // `false`.
    s = run([a.set({ sttServiceAvailable: false, sttEnabled: true })], s);
    expect(s.sttEnabled).toBeNull();
    expect(run([a.set({ sttServiceAvailable: true, sttEnabled: false })], s).sttEnabled).toBe(false);
  });

  // The stored `vocExType` lacks `flashcard` and the stored `cdn` lacks `cdnStatus`, so both must
  // come from the initial values. Filling in has to reach inside these nested records, as a copy
  // of the top level alone would lose the two fields.
  it('completes a restored record from the initial values and keeps unknown keys', () => {
    const stored = JSON.parse(
      '{"vocExType":{"audio":false,"choose":true,"write":true,"speak":true,"gender":true},"cdn":{"available":["a/"],"ip":"1","checked":true},"legacy":7}',
    );
    const s = run([a.set(stored)]);
    expect(s.vocExType).toMatchObject({ audio: false, gender: true, flashcard: false });
    expect(s.cdn).toEqual({ available: ['a/'], ip: '1', checked: true, cdnStatus: [] });
    expect(s.legacy).toBe(7);
  });

  it('moves a card or help code to the end, once', () => {
    // The second 5 takes the place of the first: [5, 7] becomes [7, 5], not [5, 7, 5].
    expect(run([a.setDoneDidYouKnow(5), a.setDoneDidYouKnow(7), a.setDoneDidYouKnow(5)]).doneDidYouKnow).toEqual([7, 5]);
    expect(run([a.setDoneDidYouKnow(7), a.setDoneDidYouKnow(5)]).doneDidYouKnow).toEqual([7, 5]);
  });

  it('keeps the last 6 review groups and stamps the time', () => {
    const s = run([1, 2, 3, 4, 5, 6, 7].map((g) => a.addVocReviewGroupDone(g)));
    // Seven groups are added one by one, and the oldest, 1, drops out.
    expect(s.lastDoneReviewVocGroups).toEqual([2, 3, 4, 5, 6, 7]);
    // The bounds fit a time in seconds. The same moment in milliseconds would be a thousand times
    // larger and break the upper one.
    expect(s.lastDoneReviewVocTime).toBeGreaterThan(1_600_000_000);
    expect(s.lastDoneReviewVocTime).toBeLessThan(10_000_000_000);
  });

  it('turns slow replay off after three pitch-correction failures in a row', () => {
    // Two failures leave the setting at `null`, still unchosen. Only the third makes it `false`.
    expect(run([a.incrementPitchCorrectionFailures(), a.incrementPitchCorrectionFailures()]).audioSlow2).toBeNull();
    const s = run([1, 2, 3].map(() => a.incrementPitchCorrectionFailures()));
    expect(s).toMatchObject({ audioSlow2: false, pitchCorrectionFailures: 3 });
  });

  it('asks for a new speed test only when the content bases or the address change', () => {
    // `setCheckedCDN` comes last, because the two actions before it change the bases and the
    // address and would clear the mark again.
    const checked = run([a.setAvailableCDNs(['a/', 'b/']), a.setIpCDN('1.2.3.4'), a.setCheckedCDN(true)]);
    expect(run([a.setAvailableCDNs(['a/', 'b/']), a.setIpCDN('1.2.3.4')], checked).cdn.checked).toBe(true);
    // The same bases in another order count as a change.
    expect(run([a.setAvailableCDNs(['b/', 'a/'])], checked).cdn.checked).toBe(false);
    expect(run([a.setIpCDN('5.6.7.8')], checked).cdn.checked).toBe(false);
  });

  it('marks a failed base and leaves the others', () => {
    const s = run([
      a.setStatusCDN([
        { cdn: 'a/', perf: 10, lastError: 0 },
        { cdn: 'b/', perf: 20, lastError: 0 },
      ]),
      a.setErrorCDN('b/'),
      a.setErrorCDN('c/'),
    ]);
    expect(s.cdn.cdnStatus.map((e) => e.lastError > 0)).toEqual([false, true]);
  });
});

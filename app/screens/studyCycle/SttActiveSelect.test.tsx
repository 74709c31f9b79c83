/*
 * Clicks the answers of the pronunciation question and reads the kit's record of dispatched
 * actions. The checks cover what one answer sends and that a second tap sends nothing more.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseService } from '../../services/firebase/FirebaseService';
import { setDefaultLocale } from '../../services/I18nService';
import { renderInStore, withKitEnv } from '../../test/kit';
import SttActiveSelect from './SttActiveSelect';

beforeEach(() => setDefaultLocale());
const kit = withKitEnv();

describe('the pronunciation question', () => {
  it('"no" logs its choice, switches speech off and moves the cycle on', () => {
    const logged = vi.spyOn(FirebaseService, 'logEvent');
    renderInStore(kit.env, <SttActiveSelect />);
    fireEvent.click(screen.getByTestId('stt-select-no'));
    // Other actions are dropped, but the order of these two is kept, so the comparison also proves
    // that the setting is stored before the cycle steps on.
    const sent = kit.env.store.actions.filter((a) => a.type === 'appConfig/setSttEnabled' || a.type === 'studyCycle/forward');
    expect(sent.map((a) => [a.type, a.payload])).toEqual([
      ['appConfig/setSttEnabled', false],
      ['studyCycle/forward', undefined],
    ]);
    expect(kit.env.store.getState().appConfig.sttEnabled).toBe(false);
    expect(logged.mock.calls.map((c) => c[0])).toEqual(['STT_Select', 'STT_Select_Off']);
  });

  // The last value is the setting expected after both taps. With "no" and then "yes" it is false,
  // as the first answer wins.
  it.each([
    ['a double tap on "yes"', ['stt-select-yes', 'stt-select-yes'], true],
    ['"no" and then "yes" before the page goes', ['stt-select-no', 'stt-select-yes'], false],
  ])('%s answers once: one forward step, so the first activity is not passed unseen', (_name, taps, on) => {
    renderInStore(kit.env, <SttActiveSelect />);
    // Nothing takes the page away between the clicks here, so the second one does reach the
    // handler.
    for (const id of taps) fireEvent.click(screen.getByTestId(id));
    const sent = kit.env.store.actions.filter((a) => a.type === 'appConfig/setSttEnabled' || a.type === 'studyCycle/forward');
    expect(sent.map((a) => [a.type, a.payload])).toEqual([
      ['appConfig/setSttEnabled', on],
      ['studyCycle/forward', undefined],
    ]);
  });
});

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
    const sent = kit.env.store.actions.filter((a) => a.type === 'appConfig/setSttEnabled' || a.type === 'studyCycle/forward');
    expect(sent.map((a) => [a.type, a.payload])).toEqual([
      ['appConfig/setSttEnabled', false],
      ['studyCycle/forward', undefined],
    ]);
    expect(kit.env.store.getState().appConfig.sttEnabled).toBe(false);
    expect(logged.mock.calls.map((c) => c[0])).toEqual(['STT_Select', 'STT_Select_Off']);
  });
});

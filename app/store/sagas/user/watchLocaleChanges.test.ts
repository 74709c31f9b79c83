// @vitest-environment node
import { afterEach, expect, it } from 'vitest';
import { p, setDefaultLocale } from '../../../services/I18nService';
import { createRecordingStore } from '../../../test/recordingStore';
import { userActions } from '../../reducers/user';
import { watchLocaleChanges } from './watchLocaleChanges';

afterEach(() => setDefaultLocale());

it('switches the interface to the language the user is given', () => {
  const store = createRecordingStore([watchLocaleChanges]);
  setDefaultLocale();
  const english = p.t('button.continue');
  store.dispatch(userActions.setLanguage('ES'));
  expect(store.getState().user.langCode).toBe('ES');
  expect(p.t('button.continue')).not.toBe(english);
  store.dispatch(userActions.setLanguage('EN'));
  expect(p.t('button.continue')).toBe(english);
});

/*
 * Renders the study settings in the lesson's frame and in the profile's page, and checks that both
 * show the same button and body while only the lesson's frame logs an event.
 */
import { screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseService } from '../../services/firebase/FirebaseService';
import { setDefaultLocale } from '../../services/I18nService';
import { renderInStore, withKitEnv } from '../../test/kit';
import SettingsPage from '../profile/settings/SettingsPage';
import SettingsSC from './SettingsSC';

beforeEach(() => setDefaultLocale());
const kit = withKitEnv();

describe('the two frames of the study settings', () => {
  it.each([
    ['inside a lesson', SettingsSC, ['SettingsSC']],
    ['on its own', SettingsPage, []],
  ] as [string, ComponentType, string[]][])(
    '%s: "Settings" over the settings, with the events %j once',
    (_, Page, events) => {
      // Set before rendering, because the event goes out in a mount effect.
      const logged = vi.spyOn(FirebaseService, 'logEvent').mockResolvedValue(undefined);
      const view = renderInStore(kit.env, <Page />);
      // A second render of the mounted page must not log the event again.
      view.rerender(<Page />);
      expect(screen.getByRole('button', { name: /Settings/ })).toBeTruthy();
      expect(screen.getByTestId('settings')).toBeTruthy();
      expect(logged.mock.calls.map((c) => c[0])).toEqual(events);
    },
  );
});

/*
 * Renders the two explanatory popups of the settings and checks what their buttons do to the open
 * routes. SettingsInfo shows the texts from its route params and closes the popups, while
 * HapticInfo sends the device to its sound settings and leaves the routes alone.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { registerRoutes } from '../../navigation/rootNavigation';
import { SOUND_SETTINGS_INTENT } from '../../services/HapticService';
import { setDefaultLocale } from '../../services/I18nService';
import { renderInStore, withKitEnv } from '../../test/kit';
import HapticInfo from './HapticInfo';
import SettingsInfo from './SettingsInfo';

beforeEach(() => setDefaultLocale());
const kit = withKitEnv({ routes: ['StudyCycleStack', 'SettingsInfo'] });
const routes = () => kit.env.navigation.state?.routes.map((r) => r.name);

describe('the settings explanations', () => {
  beforeEach(() => registerRoutes(['StudyCycleStack', 'SettingsInfo', 'HapticInfo']));

  it('shows exactly the title and text it is given, and "Close" closes every popup', () => {
    renderInStore(
      kit.env,
      <SettingsInfo route={{ params: { title: 'Auto continue', description: 'Moves on by itself.' } }} />,
    );
    expect(screen.getByRole('dialog', { name: 'Auto continue' })).toBeTruthy();
    expect(screen.getByText('Moves on by itself.')).toBeTruthy();
    fireEvent.click(screen.getByTestId('settings-info-close'));
    // SettingsInfo was open at the start, so the single remaining route shows that the press
    // closed it.
    expect(routes()).toEqual(['StudyCycleStack']);
  });

  it('the haptic note opens the sound settings of the device and stays open', () => {
    renderInStore(kit.env, <HapticInfo />);
    expect(screen.getByRole('dialog', { name: 'Haptic Feedback' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Open Device Settings' }));
    // The kit records the intent instead of leaving the app, and the exact list shows that one
    // press sends one intent.
    expect(kit.env.haptics.intents).toEqual([SOUND_SETTINGS_INTENT]);
    expect(routes()).toEqual(['StudyCycleStack', 'SettingsInfo']);
  });
});

import type { DeviceColorScheme } from '../../../platform/display/display.types';
import { p } from '../../../services/I18nService';
import type { ColorModeSetting } from '../../../store/reducers/appConfig';

/**
 * The setting a press of the colour-mode row stores. From a chosen mode it goes to the other
 * one, or back to following the device when the device shows that other mode anyway; from
 * following the device it goes to the mode opposite to the device's ("light" when it has none).
 */
export function nextColorMode(setting: ColorModeSetting, device: DeviceColorScheme | null): ColorModeSetting {
  if (setting === 'light' || setting === 'dark') {
    const candidate = setting === 'light' ? 'dark' : 'light';
    return device === null || device === candidate ? candidate : null;
  }
  return device === 'light' ? 'dark' : 'light';
}

const modeLabel = (mode: 'light' | 'dark') => p.tc(mode === 'dark' ? 'menu.color mode dark' : 'menu.color mode light');

/** The row's label: the chosen mode, or "device" with the device's mode in brackets when it reports one. */
export function colorModeLabel(setting: ColorModeSetting, device: DeviceColorScheme | null): string {
  if (setting === 'light' || setting === 'dark') return modeLabel(setting);
  const followed = p.tc('menu.color mode device');
  return device ? `${followed} (${modeLabel(device)})` : followed;
}

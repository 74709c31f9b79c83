import { DevSettings } from 'react-native';
import type { AppRestart } from './appRestart.types';
import { createAppRestartHolder } from './holder';

export type { AppRestart } from './appRestart.types';

// A device build reloads its script bundle, which runs the start-up from the beginning.
const nativeRestart: AppRestart = { restart: () => DevSettings.reload() };

export const { appRestart, installAppRestart } = createAppRestartHolder(nativeRestart);

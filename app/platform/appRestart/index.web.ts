/*
 * Restarts the web app by reloading the page, through a holder that accepts another
 * implementation.
 */
import type { AppRestart } from './appRestart.types';
import { createAppRestartHolder } from './holder';

export type { AppRestart } from './appRestart.types';

const webRestart: AppRestart = { restart: () => window.location.reload() };

export const { appRestart, installAppRestart } = createAppRestartHolder(webRestart);

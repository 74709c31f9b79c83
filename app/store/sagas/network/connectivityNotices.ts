import { p } from '../../../services/I18nService';

/**
 * How the connectivity monitor tells the learner about a change: the UI kit's toast facility
 * registers here (`setConnectivityNotices`); until then nothing is shown.
 */
export interface ConnectivityNotices {
  /** The text of a translation key, first letter in upper case. */
  text(key: string): string;
  /** Shows an "info" toast at the bottom; waits for nothing. */
  showToast(text: string): void;
}

export const connectivityNotices: ConnectivityNotices = {
  text: (key) => p.tc(key),
  showToast: () => undefined,
};

export function setConnectivityNotices(notices: Partial<ConnectivityNotices>): void {
  Object.assign(connectivityNotices, notices);
}

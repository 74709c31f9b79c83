import { appRestart } from '../../platform/appRestart';
import { signInChannel } from '../../platform/signInChannel';
import { BugReportingService } from '../BugReportingService';

/**
 * Starts this copy of the app afresh when another copy on the device (another tab) has stored the sign-in of another
 * account. Every request reads the stored sign-in, so this copy would go on sending the progress and changes it holds
 * under the other account; started afresh, it shows the account signed in now. A sign-out there is left to this
 * copy's own next request: the service refuses it, and this copy's sign-out keeps what it has not sent yet for the
 * account. Gives back the unsubscribe.
 */
export function followSignInsElsewhere(signedInUserId: () => number): () => void {
  return signInChannel().listen((userId) => {
    if (userId === 0 || userId === signedInUserId()) return;
    startAfresh();
  });
}

/** Starts this copy of the app afresh because another copy has stored the sign-in of another account. */
export function startAfresh(): void {
  BugReportingService.leaveBreadcrumb('signed in elsewhere - starting afresh', {});
  appRestart().restart();
}

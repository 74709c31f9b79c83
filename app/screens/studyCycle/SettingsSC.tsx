/*
 * Frames the shared study settings in a page with a back button and logs one event when it opens.
 */
import { useEffect } from 'react';
import { PageViewBack } from '../../components/bars/PageViewBack';
import { rootNavigateGoBack } from '../../navigation/rootNavigation';
import { GA_Event } from '../../services/firebase/gaEvents';
import { FirebaseService } from '../../services/firebase/FirebaseService';
import { p } from '../../services/I18nService';
import { Settings } from '../profile/settings/StudySettings';

/** The study settings over the running lesson; back returns to it where it was. */
export default function SettingsSC() {
  // The empty list logs once per mount; void keeps the service's result from being returned as the
  // effect's cleanup.
  useEffect(() => void FirebaseService.logEvent(GA_Event.settings.SettingsSC), []);
  return (
    <PageViewBack title={p.tc('menu.settings')} grayBackground onBack={rootNavigateGoBack} focusTitle testID="settings-sc">
      <Settings />
    </PageViewBack>
  );
}

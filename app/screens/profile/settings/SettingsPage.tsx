/*
 * Puts the shared Settings content into a full page with a title and a back button that returns
 * one step in the navigation.
 */
import { PageViewBack } from '../../../components/bars/PageViewBack';
import { rootNavigateGoBack } from '../../../navigation/rootNavigation';
import { p } from '../../../services/I18nService';
import { Settings } from './StudySettings';

/** The study settings as a page of its own. */
export default function SettingsPage() {
  return (
    <PageViewBack title={p.tc('menu.settings')} grayBackground onBack={rootNavigateGoBack} focusTitle testID="settings-page">
      <Settings />
    </PageViewBack>
  );
}

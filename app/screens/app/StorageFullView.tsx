/*
 * Draws the notice of a full device over the whole window. The info page gets no action, so there
 * is no button to leave it by.
 */
import { InfoPage } from '../../components/info/InfoPage';
import { PageView } from '../../components/page/PageView';
import { p } from '../../services/I18nService';
import { PageOver } from './PageOver';

export default function StorageFullView() {
  return (
    <PageOver testID="storage-full">
      <PageView paddingTop={35} grayBackground>
        <InfoPage icon="icons/storageFull" title={p.tc('storage full.title')} description={p.tc('storage full.description')} />
      </PageView>
    </PageOver>
  );
}

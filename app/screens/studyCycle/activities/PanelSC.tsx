import { View } from 'react-native';
import { ContentFetcher } from '../../../components/content/ContentFetcher';
import { Panel } from '../../../components/content/kit';
import type { PanelDocument } from '../../../interfaces/content';
import { IRef } from '../../../interfaces/enums';
import { getPanelFilteredBlocks } from '../../../utils/studyCycle/activityBuilders';

export interface PanelSCProps {
  panelId: number;
  /** The blocks this activity covers; empty: all of them. */
  blocks: readonly number[];
}

/** A grammar panel, or the blocks of it that the activity covers, under the panel's title. */
export function PanelSC({ panelId, blocks }: PanelSCProps) {
  return (
    <ContentFetcher refId={IRef.PANEL} itemId={panelId} ownsFooterSkip>
      {(panel) => (
        <View testID={`panel-screen-${panelId}`}>
          <Panel panel={getPanelFilteredBlocks(panel as PanelDocument, blocks)} />
        </View>
      )}
    </ContentFetcher>
  );
}

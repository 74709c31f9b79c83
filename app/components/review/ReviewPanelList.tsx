import { View } from 'react-native';
import { Bold, createStyleSheet, useStyles } from '../../theme';
import { ListActivitiesPanel } from '../lessons/ListActivities';

/** How many panels a shortened list shows before its "...". */
export const REVIEW_PANEL_LIST_LIMIT = 5;

export interface ReviewPanelListProps {
  panelIds: readonly number[];
  /** Only the first five, then "..." when there are more. */
  limit?: boolean;
}

const sheet = createStyleSheet(() => ({
  column: { marginLeft: 35, marginTop: 10 },
  title: { marginTop: 5, marginBottom: 5 },
}));

/** The titles of grammar panels, one under the other; a panel whose header is not loaded shows nothing. */
export function ReviewPanelList({ panelIds, limit = false }: ReviewPanelListProps) {
  const styles = useStyles(sheet);
  const shown = limit ? panelIds.slice(0, REVIEW_PANEL_LIST_LIMIT) : panelIds;
  return (
    <View style={styles.column} testID="review-panel-list">
      {shown.map((id) => (
        <ListActivitiesPanel key={id} panelId={id} numberOfLines={2} style={styles.title} />
      ))}
      {limit && panelIds.length > REVIEW_PANEL_LIST_LIMIT ? <Bold>...</Bold> : null}
    </View>
  );
}

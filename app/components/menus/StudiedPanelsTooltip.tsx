/*
 * Lists grammar panels in a tooltip box and lets a row open its panel in the library. The ids
 * arrive in the tooltip content; each is looked up among the activities in the store, and its
 * title is picked from a table keyed by dialect id. Importing the module is what connects the body
 * to its tooltip kind, so the import has to run before such a tooltip is shown.
 */
import { View } from 'react-native';
import { IRef } from '../../interfaces/enums';
import { IActivities, type CycleActivity } from '../../interfaces/studyCycle';
import { rootNavigatePush } from '../../navigation/rootNavigation';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { appInterfaceActions } from '../../store/reducers/appInterface';
import { createStyleSheet, SvgImageWrapper, useStyles } from '../../theme';
import { stripTags } from '../../utils/text/normalize';
import { RichText } from '../cards/richText';
import { registerTooltipBody, type TooltipBodyProps } from '../tooltips/tooltipBodies';
import { IAppInterfaceTooltip, tooltipContainerMixin } from '../tooltips/tooltipConstants';
import { Touchable } from '../touchables/Touchable';
import { isRouteOffered } from '../hooks/useRouteOffered';

const sheet = createStyleSheet(() => ({
  box: tooltipContainerMixin(),
  list: { marginTop: 0, marginLeft: 10, marginRight: 10, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginTop: 10 },
  icon: { width: 30, height: 28 },
  title: { marginLeft: 4, flexGrow: 1, flexShrink: 1 },
}));

/** A panel's title for the learner's dialect, else the one of the lowest dialect id, else "Panel". */
export function panelTitle(title: unknown, dialectId: number): string {
  // An array passes this check too; its indexes then count as dialect ids.
  if (!title || typeof title !== 'object') return 'Panel';
  const table = title as Record<string, unknown>;
  const own = table[String(dialectId)];
  // Only the type is tested, so an empty own title is returned as it is, without falling back.
  if (typeof own === 'string') return own;
  // The keys are compared as numbers, so 2 comes before 10, which a plain text sort would reverse.
  // With { 5: 'E', 2: 'B' } and dialect 3 there is no own title, and the result is 'B'.
  const lowest = Object.keys(table)
    .filter((k) => typeof table[k] === 'string' && Number.isFinite(Number(k)))
    .sort((a, b) => Number(a) - Number(b))[0];
  return lowest === undefined ? 'Panel' : (table[lowest] as string);
}

/** The grammar panels already studied in the running cycle; a row opens its panel in the library. */
export function StudiedPanelsTooltip({ panelIds }: { panelIds: number[] }) {
  const styles = useStyles(sheet);
  const dispatch = useAppDispatch();
  const activities = useSelectorApp((s) => s.studyCycle.activities) as CycleActivity[];
  const dialectId = useSelectorApp((s) => s.userCourse.targetDialectId);
  // The order follows panelIds, not the store. An id without a PANEL activity adds an empty array,
  // which flatMap drops.
  const rows = panelIds.flatMap((id) => {
    const found = activities.find((a) => a.activity === IActivities.PANEL && a.id === id);
    return found ? [{ id, title: panelTitle((found as { title?: unknown }).title, dialectId) }] : [];
  });
  // without the library page in the app the rows only list the panels
  const opens = isRouteOffered('LibraryView');
  return (
    <View style={styles.box} role={opens ? 'menu' : undefined}>
      <View style={styles.list}>
        {rows.map((row) => {
          const content = (
            <>
              <SvgImageWrapper source="icons/arrowRight" style={styles.icon} />
              <RichText text={row.title} fontType="ui" style={styles.title} />
            </>
          );
          // A plain View takes no press and has no menu role, in step with the box, which drops
          // its own role as well.
          if (!opens) {
            return (
              <View key={row.id} testID={`studied-panel-${row.id}`} style={styles.row}>
                {content}
              </View>
            );
          }
          return (
            <Touchable
              key={row.id}
              role="menuitem"
              accessibilityLabel={stripTags(row.title)}
              testID={`studied-panel-${row.id}`}
              style={styles.row}
              onPress={() => {
                rootNavigatePush('LibraryView', { ref: IRef.PANEL, id: row.id });
                // Reporting a click is what closes an open tooltip, so the row has to do it itself
                // besides navigating.
                dispatch(appInterfaceActions.click());
              }}
            >
              {content}
            </Touchable>
          );
        })}
      </View>
    </View>
  );
}

function StudiedPanelsBody({ content }: TooltipBodyProps) {
  // Content without panelIds gives an empty box, not an error.
  return <StudiedPanelsTooltip panelIds={content.panelIds ?? []} />;
}

registerTooltipBody(IAppInterfaceTooltip.STUDIED_PANELS, StudiedPanelsBody);

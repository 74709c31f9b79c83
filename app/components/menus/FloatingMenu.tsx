import { View } from 'react-native';
import { createStyleSheet, useStyles } from '../../theme';
import { registerTooltipBody, type TooltipBodyProps } from '../tooltips/tooltipBodies';
import { IAppInterfaceTooltip, tooltipContainerMixin, type MenuAction } from '../tooltips/tooltipConstants';
import { IconLabel } from './IconLabel';

const sheet = createStyleSheet(() => ({
  box: tooltipContainerMixin(),
  list: { marginTop: 0, marginLeft: 10, marginRight: 10, marginBottom: 10 },
  entry: { marginTop: 10 },
}));

interface MenuKeyEvent {
  key: string;
  currentTarget: unknown;
  preventDefault(): void;
}

const STEPS: Record<string, (at: number, count: number) => number> = {
  ArrowDown: (at, count) => (at + 1) % count,
  ArrowUp: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

/** The arrow keys move among the entries, round from either end; Home and End go to the first and the last. */
function moveAmongEntries(event: MenuKeyEvent): void {
  const step = STEPS[event.key];
  const menu = event.currentTarget as HTMLElement | null;
  if (!step || typeof menu?.querySelectorAll !== 'function') return;
  const entries = [...menu.querySelectorAll<HTMLElement>('[role="menuitem"]')];
  if (entries.length === 0) return;
  event.preventDefault();
  const at = entries.findIndex((entry) => entry === document.activeElement || entry.contains(document.activeElement));
  // from outside the entries, down goes to the first and up to the last
  const from = at >= 0 ? at : event.key === 'ArrowUp' ? 0 : -1;
  entries[step(from, entries.length)]?.focus();
}

/** The list of a three-dots menu; empty entries take no row. */
export function FloatingMenu({ actions }: { actions: (MenuAction | null | undefined)[] }) {
  const styles = useStyles(sheet);
  return (
    <View style={styles.box} role="menu" {...({ onKeyDown: moveAmongEntries } as object)}>
      <View style={styles.list}>
        {actions.map((entry, index) =>
          entry && entry.action ? <IconLabel key={index} action={entry} style={styles.entry} testID={`menu-entry-${index}`} /> : null,
        )}
      </View>
    </View>
  );
}

function FloatingMenuBody({ content }: TooltipBodyProps) {
  return <FloatingMenu actions={content.actions ?? []} />;
}

registerTooltipBody(IAppInterfaceTooltip.DOTS, FloatingMenuBody);

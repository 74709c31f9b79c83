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

/** The list of a three-dots menu; empty entries take no row. */
export function FloatingMenu({ actions }: { actions: (MenuAction | null | undefined)[] }) {
  const styles = useStyles(sheet);
  return (
    <View style={styles.box} role="menu">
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

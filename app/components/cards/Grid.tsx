import { Children, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { createStyleSheet, useStyles } from '../../theme';

export interface GridProps {
  /** A whole number, at least 1. */
  columns: number;
  gap?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * The width of a cell: equal columns, or, with fewer children than columns, the children
 * share the width. Never below 0 (before the first measurement the width is 0).
 */
export function gridCellWidth(width: number, gap: number, columns: number, count: number): number {
  const cells = count > 0 && count < columns ? count : columns;
  return Math.max(0, (width - gap * (cells - 1)) / cells);
}

const sheet = createStyleSheet(() => ({
  outer: { flexGrow: 1 },
  row: { flexDirection: 'row' },
}));

/** Cells in equal columns, `columns` to a row. */
export function Grid({ columns, gap = 10, style, children, testID }: GridProps) {
  const styles = useStyles(sheet);
  const [width, setWidth] = useState(0);
  const cells = Children.toArray(children);
  const perRow = Math.max(1, Math.floor(columns));
  const cellWidth = gridCellWidth(width, gap, perRow, cells.length);
  const rows: ReactNode[][] = [];
  for (let i = 0; i < cells.length; i += perRow) rows.push(cells.slice(i, i + perRow));
  const measure = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View testID={testID} style={[styles.outer, style]}>
      <View onLayout={measure}>
        {rows.map((row, r) => (
          <View key={r} style={[styles.row, { marginBottom: gap }]}>
            {row.map((cell, c) => (
              <View key={c} style={{ width: cellWidth, marginRight: c === row.length - 1 ? 0 : gap }}>
                {cell}
              </View>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

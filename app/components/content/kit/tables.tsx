import { memo, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import type { TableCell, TableRows } from '../../../interfaces/content';
import { createHeightMeter, type HeightReport } from '../../../platform/heightMeter';
import { ColorKey, sharedStyle, useAppTheme } from '../../../theme';
import {
  countDrawnCells,
  createRowMeasure,
  getCellFrame,
  getChartRows,
  getColumns,
  isEmptyCell,
  normalizeCellText,
  type SurroundingCells,
} from './tableLayout';
import { PlainBox } from '../../views/PlainBox';
import { TableFrame } from './tableFrame';
import { TextRich } from './TextRich';

const styles = StyleSheet.create({
  measuring: { opacity: 0 },
  shown: { opacity: 1 },
  // the cells of a column stand at its bottom
  column: { justifyContent: 'flex-end' },
});

interface CellContainerProps {
  cell: TableCell;
  row: number;
  surroundingCells: SurroundingCells;
  height: number | null;
  /** Set while the table measures: where the cell's height is read (a ref on the web). */
  measureRef?: (node: unknown) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** Drawn again when its height is fixed, with the same text elements: only its frame changes then. */
const CellContainer = memo(function CellContainer({
  cell,
  row,
  surroundingCells,
  height,
  measureRef,
  onLayout,
}: CellContainerProps) {
  const theme = useAppTheme();
  const frame = getCellFrame(cell, surroundingCells);
  const empty = isEmptyCell(cell);
  const background = empty
    ? 'transparent'
    : cell.type === 'header'
      ? theme.colors[ColorKey.grayMain]
      : theme.colors[ColorKey.tableBG];
  const boxed = !!cell.isEncapsulated && cell.type === 'header';
  const [tl, tr, br, bl] = frame.radii;
  // the frame has a few distinct values over a table: shared classes; the fixed height stays inline
  const frameStyle = sharedStyle<ViewStyle>({
    backgroundColor: background,
    borderColor: theme.colors[ColorKey.grayLight],
    borderTopWidth: frame.borderTopWidth,
    borderRightWidth: frame.borderRightWidth,
    borderBottomWidth: frame.borderBottomWidth,
    borderLeftWidth: frame.borderLeftWidth,
    borderTopLeftRadius: tl,
    borderTopRightRadius: tr,
    borderBottomRightRadius: br,
    borderBottomLeftRadius: bl,
    justifyContent: 'center',
    ...(boxed
      ? { flexDirection: 'row', paddingHorizontal: 4, paddingTop: row === 0 ? 4 : 0, paddingBottom: row === 1 ? 4 : 0 }
      : null),
  });
  const style = height !== null ? [frameStyle, { height }] : frameStyle;
  const texts = useMemo(() => {
    const paragraphs = cell.type === 'empty' ? [] : (cell.content ?? []);
    return paragraphs.map((c, i) => (
      <TextRich
        key={i}
        text={normalizeCellText(c.text)}
        fontColor={cell.type === 'header' ? ColorKey.textGray : undefined}
        style={[
          { justifyContent: 'center', textAlign: 'center' },
          boxed
            ? null
            : {
                paddingHorizontal: 10,
                paddingTop: i === 0 ? 8 : 0,
                paddingBottom: i === paragraphs.length - 1 ? 8 : 0,
              },
        ]}
      />
    ));
  }, [cell, boxed]);
  // a cell measured by its layout event needs a view; one measured by its element is a plain box
  return onLayout ? (
    <View style={style} onLayout={onLayout}>
      {texts}
    </View>
  ) : (
    <PlainBox style={style} boxRef={measureRef}>
      {texts}
    </PlainBox>
  );
});

export interface TableBaseProps {
  rows?: TableRows;
  style?: StyleProp<ViewStyle>;
}

/** A table drawn column by column, each row as high as its tallest cell once every cell has been measured. */
export function TableBase({ rows, style }: TableBaseProps) {
  const columns = useMemo(() => getColumns(rows ?? []), [rows]);
  const around = useMemo(
    () =>
      columns.map((column, k) =>
        column.map((_, r): SurroundingCells => ({
          top: column[r - 1],
          bottom: column[r + 1],
          left: columns[k - 1]?.[r],
          right: columns[k + 1]?.[r],
        })),
      ),
    [columns],
  );
  const total = useMemo(() => countDrawnCells(rows ?? []), [rows]);
  const width = columns.length;
  const [fixed, setFixed] = useState<Map<number, number> | null>(null);
  // the cells are numbered row by row; a layout's heights come together and fix the rows at once
  const meter = useMemo(() => {
    const measure = createRowMeasure(total);
    const made = createHeightMeter((reports: HeightReport[]) => {
      for (const { view, height } of reports) {
        const heights = measure.report(Math.floor(view / width), height);
        if (heights) {
          made.stop();
          setFixed(heights);
          return;
        }
      }
    });
    return made;
  }, [total, width]);
  // where the cells can be read as soon as they are laid out, the table is shown in the frame that first draws it
  useLayoutEffect(() => {
    if (!fixed) meter.measureLaidOut();
  }, [meter, fixed]);
  if (!rows || total === 0) return null;
  return (
    <TableFrame style={[fixed ? styles.shown : styles.measuring, style]} testID={fixed ? 'table:shown' : 'table:measuring'}>
      {columns.map((column, k) => (
        <PlainBox key={k} style={styles.column}>
          {column.map((cell, r) =>
            cell ? (
              <CellContainer
                key={r}
                cell={cell}
                row={r}
                height={fixed?.get(r) ?? null}
                {...(fixed ? null : meter.measure(r * width + k))}
                surroundingCells={around[k][r]}
              />
            ) : (
              // a row shorter than the first keeps the place of each cell it lacks, so the cells
              // below stay level with their rows instead of sinking to the column's foot
              <PlainBox key={r} style={{ height: fixed?.get(r) ?? 0 }} testID="table:gap" />
            ),
          )}
        </PlainBox>
      ))}
    </TableFrame>
  );
}

/** A table whose headers of several paragraphs are boxed and split over the first two rows. */
export function Chart({ rows, ...rest }: TableBaseProps) {
  const chartRows = useMemo(() => getChartRows(rows ?? []), [rows]);
  return <TableBase rows={chartRows} {...rest} />;
}

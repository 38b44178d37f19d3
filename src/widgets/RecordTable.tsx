// The one record table, for wide lists: columns declared as data (title, width, cell), a
// header row, sideways scrolling when the columns are wider than the screen, and rows that
// are virtualised (only those in view are mounted): inside the table's own height, or, on a
// console tab's page, by the page's scrolling.

import { useContext, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../theme/tokens';
import { EmptyWidget } from './StateViews';
import { PageRowsContext } from './TabScroller';

export interface Column<T> {
  title: string;
  /** The column's width in points. */
  width: number;
  /** The cell of a row: a text (drawn in the table's type) or any element. */
  cell: (row: T, index: number) => ReactNode;
  /** Right-aligned (figures). */
  numeric?: boolean;
  /** Bold text. */
  bold?: boolean;
  /** Grey text. */
  muted?: boolean;
}

const ROW_HEIGHT = 44;

/** How one row stands out from the others (a reversed payment: greyed and struck through). */
export interface RowLook {
  row?: StyleProp<ViewStyle>;
  /** Applied to the row's text cells (elements style themselves). */
  text?: StyleProp<TextStyle>;
}

export function RecordTable<T>({
  columns,
  rows,
  rowKey = (_row, i) => String(i),
  empty,
  title,
  maxHeight = 520,
  rowHeight = ROW_HEIGHT,
  onRowPress,
  rowLabel,
  rowLook,
  testID = 'record-table',
}: {
  columns: readonly Column<T>[];
  rows: readonly T[];
  rowKey?: (row: T, index: number) => string;
  /** Shown in place of the table when there are no rows. */
  empty: string;
  /** A heading above the table. */
  title?: string;
  /** The rows' area scrolls within this height (on a console tab, the page scrolls them). */
  maxHeight?: number;
  /** Every row's height: 44 by default; more for two-line cells or 48-point buttons. */
  rowHeight?: number;
  /** A tap on the row (outside the buttons of its cells). */
  onRowPress?: (row: T, index: number) => void;
  /** What TalkBack reads for a pressable row. */
  rowLabel?: (row: T, index: number) => string;
  /** The look of a row that stands out. */
  rowLook?: (row: T, index: number) => RowLook | undefined;
  testID?: string;
}) {
  const inPage = useContext(PageRowsContext);
  const width = columns.reduce((sum, c) => sum + c.width, 0);
  const cells = (render: (c: Column<T>, i: number) => ReactNode) =>
    columns.map((c, i) => (
      <View key={i} style={[styles.cell, { width: c.width }, c.numeric && styles.numeric]}>
        {render(c, i)}
      </View>
    ));
  return (
    <View testID={testID}>
      {title !== undefined && (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      )}
      {rows.length === 0 ? (
        <EmptyWidget message={empty} />
      ) : (
        // A keyboard reaches the table to scroll it sideways.
        <ScrollView horizontal showsHorizontalScrollIndicator focusable>
          <View style={{ width }}>
            <View style={[styles.row, styles.head]} accessibilityRole="header">
              {cells((c) => (
                <Text style={[styles.headText, c.numeric && styles.right]}>{c.title}</Text>
              ))}
            </View>
            <FlatList
              data={rows as T[]}
              keyExtractor={(row, i) => rowKey(row, i)}
              style={inPage ? undefined : { maxHeight }}
              scrollEnabled={!inPage}
              nestedScrollEnabled
              initialNumToRender={20}
              getItemLayout={(_d, index) => ({
                length: rowHeight,
                offset: rowHeight * index,
                index,
              })}
              renderItem={({ item, index }) => {
                const look = rowLook?.(item, index);
                const content = cells((c) => {
                  const value = c.cell(item, index);
                  return typeof value === 'string' || typeof value === 'number' ? (
                    <Text
                      style={[
                        styles.text,
                        c.numeric && styles.right,
                        c.bold && styles.bold,
                        c.muted && styles.muted,
                        look?.text,
                      ]}
                      numberOfLines={2}
                    >
                      {value}
                    </Text>
                  ) : (
                    value
                  );
                });
                const style = [styles.row, { height: rowHeight }, look?.row];
                const id = `${testID}-row-${index}`;
                return onRowPress ? (
                  <Pressable
                    style={style}
                    onPress={() => onRowPress(item, index)}
                    accessibilityRole="button"
                    accessibilityLabel={rowLabel?.(item, index)}
                    testID={id}
                  >
                    {content}
                  </Pressable>
                ) : (
                  <View style={style} testID={id}>
                    {content}
                  </View>
                );
              }}
            />
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 15, fontWeight: '700', color: colors.ink, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ROW_HEIGHT,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  head: { backgroundColor: colors.page, borderBottomWidth: 1 },
  cell: { paddingHorizontal: 8, justifyContent: 'center' },
  numeric: { alignItems: 'flex-end' },
  headText: { fontSize: 12, fontWeight: '700', color: colors.muted },
  text: { fontSize: 12, color: colors.ink },
  right: { textAlign: 'right' },
  bold: { fontWeight: '700' },
  muted: { color: colors.muted },
});

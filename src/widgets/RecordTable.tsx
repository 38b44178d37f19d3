// The one record table, for wide lists: columns declared as data (title, width, cell), a
// header row, and rows that are virtualised (only those in view are mounted): inside the
// table's own height, or, on a console tab's page, by the page's scrolling. Columns that fit
// the room grow to fill it; wider ones scroll sideways, and the table says so: a bar over the
// table shows the part in view, and a fade marks each edge with more beyond it. A column is
// never narrower than its longest word: its least width grows with the text size, and where
// the layout measures words (the browser) with the widest word any of its cells shows; a row
// grows with a text that takes more lines.

import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';

import { nativeDriver } from '../services/platform/animation';
import { colors, withAlpha } from '../theme/tokens';
import { EmptyWidget } from './StateViews';
import { PageRowsContext } from './TabScroller';

export interface Column<T> {
  title: string;
  /** The column's width in points (its least: columns that fit grow to fill the room). */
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
  /** Every row's least height: 44 by default; more for two-line cells or 48-point buttons. */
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
  const [room, setRoom] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], {
      useNativeDriver: nativeDriver,
    }),
  );
  const { fontScale } = useWindowDimensions();
  const [needed, measure] = useNeededWidths();
  const widths = columns.map((c, i) => Math.max(c.width * fontScale, needed[i] ?? 0));
  const least = widths.reduce((sum, w) => sum + w, 0);
  const width = Math.max(least, room);
  const grow = width / least;
  const cells = (render: (c: Column<T>, i: number) => ReactNode) =>
    columns.map((c, i) => (
      <View
        key={i}
        style={[styles.cell, { flexBasis: widths[i] * grow }, c.numeric && styles.numeric]}
        onLayout={(e) => measure(i, widths[i] * grow, e)}
      >
        {render(c, i)}
      </View>
    ));
  const wider = room > 0 && least > room + 1;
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
        <View>
          {/* A keyboard reaches the table to scroll it sideways. */}
          <Animated.ScrollView
            horizontal
            showsHorizontalScrollIndicator
            focusable
            onLayout={(e) => setRoom(Math.floor(e.nativeEvent.layout.width))}
            onScroll={onScroll}
            scrollEventThrottle={16}
            testID={`${testID}-scroller`}
          >
            <View style={{ width }} testID={`${testID}-columns`}>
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
                      >
                        {value}
                      </Text>
                    ) : (
                      value
                    );
                  });
                  const style = [styles.row, { minHeight: rowHeight }, look?.row];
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
          </Animated.ScrollView>
          {wider && <ScrollSigns offset={offset} room={room} width={least} />}
        </View>
      )}
    </View>
  );
}

type Measure = (column: number, given: number, e: LayoutChangeEvent) => void;

/**
 * The widths that the columns' words need, by column: a cell is never narrower than its
 * longest word ('auto'), so one that takes more than its column gives widens the column for
 * every row. Needs only grow, so that rows scrolled away keep the table steady.
 */
function useNeededWidths(): [readonly number[], Measure] {
  const [needed, setNeeded] = useState<readonly number[]>([]);
  const known = useRef<number[]>([]);
  const measure = useCallback<Measure>((column, given, e) => {
    const taken = Math.ceil(e.nativeEvent.layout.width);
    if (taken <= given + 1 || taken <= (known.current[column] ?? 0)) return;
    known.current[column] = taken;
    setNeeded([...known.current]);
  }, []);
  return [needed, measure];
}

const FADE = 32;
const TRACK_INSET = 8;

/**
 * The signs of a table wider than its room, over it: a thin bar along its top edge whose thumb
 * is the part in view, and a fade at each edge beyond which the table goes on.
 */
function ScrollSigns({
  offset,
  room,
  width,
}: {
  offset: Animated.Value;
  room: number;
  width: number;
}) {
  const travel = width - room;
  const track = room - 2 * TRACK_INSET;
  const thumb = Math.max(24, (track * room) / width);
  const along = (input: number[], output: number[]) =>
    offset.interpolate({ inputRange: input, outputRange: output, extrapolate: 'clamp' });
  return (
    <>
      <Animated.View
        style={[styles.fade, styles.fadeStart, { opacity: along([0, FADE], [0, 1]) }]}
        {...DECOR}
      >
        <LinearGradient colors={[colors.surface, CLEAR]} start={X0} end={X1} style={styles.fill} />
      </Animated.View>
      <Animated.View
        style={[styles.fade, styles.fadeEnd, { opacity: along([travel - FADE, travel], [1, 0]) }]}
        testID="table-fade-end"
        {...DECOR}
      >
        <LinearGradient colors={[CLEAR, colors.surface]} start={X0} end={X1} style={styles.fill} />
      </Animated.View>
      <View style={styles.track} testID="table-scrollbar" {...DECOR}>
        <Animated.View
          style={[
            styles.thumb,
            { width: thumb, transform: [{ translateX: along([0, travel], [0, track - thumb]) }] },
          ]}
        />
      </View>
    </>
  );
}

const CLEAR = withAlpha(colors.surface, 0);
const X0 = { x: 0, y: 0 };
const X1 = { x: 1, y: 0 };
/** What only shows the table's extent: no touches, nothing for TalkBack. */
const DECOR = {
  pointerEvents: 'none',
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

const styles = StyleSheet.create({
  title: { fontSize: 15, fontWeight: '700', color: colors.ink, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ROW_HEIGHT,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  head: { backgroundColor: colors.page, borderBottomWidth: 1 },
  // Never narrower than its longest word where the layout measures words (useNeededWidths).
  cell: { flexShrink: 0, minWidth: 'auto', paddingHorizontal: 8, justifyContent: 'center' },
  numeric: { alignItems: 'flex-end' },
  headText: { fontSize: 12, fontWeight: '700', color: colors.muted },
  text: { fontSize: 12, color: colors.ink },
  right: { textAlign: 'right' },
  bold: { fontWeight: '700' },
  muted: { color: colors.muted },
  track: {
    position: 'absolute',
    top: 3,
    left: TRACK_INSET,
    right: TRACK_INSET,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.quiet,
  },
  thumb: { height: 4, borderRadius: 2, backgroundColor: colors.muted },
  fade: { position: 'absolute', top: 0, bottom: 0, width: FADE },
  fadeStart: { left: 0 },
  fadeEnd: { right: 0 },
  fill: { flex: 1 },
});

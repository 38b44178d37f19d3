// A scrolling area of limited height that mounts only the rows in view, so that a class of any
// size is listed whole inside a bottom sheet (which scrolls itself) without slowing the sheet
// down. Rows take the height their content needs (a name that wraps at a large text size): each
// row stands below the measured rows before it, and a row not measured yet counts as
// `rowHeight` grown with the text size.

import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../theme/tokens';

const OVERSCAN = 6;

/** The first row whose bottom is below `y`, given each row's top and the end (`tops[count]`). */
function rowAt(tops: readonly number[], y: number): number {
  let low = 0;
  let high = tops.length - 2;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (tops[mid + 1] <= y) low = mid + 1;
    else high = mid;
  }
  return low;
}

export function VirtualRows({
  count,
  rowHeight,
  maxHeight,
  renderRow,
  rowKey,
  testID,
}: {
  count: number;
  /** A row's usual height at text size 1, taken for the rows not measured yet. */
  rowHeight: number;
  maxHeight: number;
  renderRow: (index: number) => ReactNode;
  /** A row's key, under which its measured height is kept. */
  rowKey: (index: number) => string;
  testID?: string;
}) {
  const { fontScale } = useWindowDimensions();
  const [offset, setOffset] = useState(0);
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(() => new Map());
  const keys = Array.from({ length: count }, (_, i) => rowKey(i));
  const tops = [0];
  for (const key of keys)
    tops.push(tops[tops.length - 1] + (measured.get(key) ?? rowHeight * fontScale));
  const total = tops[count];
  const height = Math.min(total, maxHeight);
  const first = Math.max(0, rowAt(tops, offset) - OVERSCAN);
  const last = Math.min(count, rowAt(tops, offset + height) + 1 + OVERSCAN);
  const measure = (key: string, h: number) =>
    setMeasured((m) => {
      if (Math.abs((m.get(key) ?? -1) - h) < 0.5) return m;
      const next = new Map(m);
      next.set(key, h);
      return next;
    });
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    const key = keys[i];
    rows.push(
      <View
        key={key}
        style={[styles.row, { top: tops[i] }]}
        onLayout={(e) => measure(key, e.nativeEvent.layout.height)}
      >
        {renderRow(i)}
      </View>,
    );
  }
  if (count === 0) return null;
  return (
    <ScrollView
      style={[styles.area, { height: height + 2 }]}
      nestedScrollEnabled
      scrollEventThrottle={16}
      onScroll={(e) => setOffset(Math.max(0, e.nativeEvent.contentOffset.y))}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      <View style={{ height: total }}>{rows}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  area: { borderWidth: 1, borderColor: colors.border, borderRadius: 8, marginBottom: 16 },
  row: { position: 'absolute', left: 0, right: 0 },
});

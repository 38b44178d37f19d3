// A fixed-height scrolling area that mounts only the rows in view, so that a class of any size
// is listed whole inside a bottom sheet (which scrolls itself) without slowing the sheet down.

import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../theme/tokens';

const OVERSCAN = 6;

export function VirtualRows({
  count,
  rowHeight,
  maxHeight,
  renderRow,
  rowKey,
  testID,
}: {
  count: number;
  rowHeight: number;
  maxHeight: number;
  renderRow: (index: number) => ReactNode;
  rowKey: (index: number) => string;
  testID?: string;
}) {
  const [offset, setOffset] = useState(0);
  const total = count * rowHeight;
  const height = Math.min(total, maxHeight);
  const first = Math.max(0, Math.floor(offset / rowHeight) - OVERSCAN);
  const last = Math.min(count, Math.ceil((offset + height) / rowHeight) + OVERSCAN);
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    rows.push(
      <View key={rowKey(i)} style={[styles.row, { top: i * rowHeight, height: rowHeight }]}>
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

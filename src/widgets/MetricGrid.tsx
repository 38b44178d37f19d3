// The one metric grid: MetricCard tiles in columns. Given the width it has, the grid sizes
// its cells for `columns(width)` columns (and `tileHeight`); without a width the tiles wrap,
// each at least `minTileWidth` wide. A tile is never narrower than its longest word: one that
// needs more than its cell takes it, and the row wraps.

import { StyleSheet, View } from 'react-native';

import type { GradientName } from '../theme/tokens';
import { MetricCard, type IconName } from './appWidgets';

export interface MetricTile {
  key: string;
  label: string;
  value: string;
  icon: IconName;
  /** The icon box's gradient, by name. */
  color: GradientName | string;
  subtitle?: string;
}

export function MetricGrid({
  tiles,
  width,
  columns,
  tileHeight,
  minTileWidth = 200,
  gap = 16,
  tileTestID = (key) => `tile-${key}`,
  testID = 'metric-grid',
}: {
  tiles: readonly MetricTile[];
  /** The width the grid has (measured by the page); without it the tiles wrap. */
  width?: number;
  /** How many columns fit the width. */
  columns?: (width: number) => number;
  /** A tile's height for its cell's width and the grid's width. */
  tileHeight?: (cellWidth: number, width: number) => number;
  minTileWidth?: number;
  gap?: number;
  /** Each tile's test id, from its key ("tile-<key>" by default). */
  tileTestID?: (key: string) => string;
  testID?: string;
}) {
  const count = width !== undefined && columns ? Math.max(1, columns(width)) : 0;
  const cell =
    count > 0 && width !== undefined ? Math.floor((width - (count - 1) * gap) / count) : 0;
  const height =
    cell > 0 && tileHeight && width !== undefined ? tileHeight(cell, width) : undefined;
  return (
    <View style={[styles.grid, { gap }]} testID={testID}>
      {tiles.map((t) => (
        <View
          key={t.key}
          style={[
            styles.tile,
            cell > 0 ? { flexBasis: cell } : [styles.wrap, { flexBasis: minTileWidth }],
          ]}
        >
          <MetricCard
            label={t.label}
            value={t.value}
            icon={t.icon}
            color={t.color}
            subtitle={t.subtitle}
            testID={tileTestID(t.key)}
            style={height !== undefined ? { height } : undefined}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { minWidth: 'auto', maxWidth: '100%' },
  wrap: { flexGrow: 1 },
});

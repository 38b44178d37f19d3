// What the parent portal's pages share: pull-to-refresh that loads again with the loading view
// (a failure offers no retry: a portal page loads again when it is opened again), and the small
// figure tile.

import { RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Load } from '../../hooks/useLoad';
import { INVALID_REPLY } from '../../lib/read';
import { colors, layers } from '../../theme/tokens';

/** A portal payload that is there, or the failure of a reply of another kind. */
export function payloadOf<T>(payload: T | null): T {
  if (payload === null) throw new Error(INVALID_REPLY);
  return payload;
}

/** Pull-to-refresh that loads again with the loading view. */
export function portalRefresh<T>(load: Load<T>) {
  return <RefreshControl refreshing={false} onRefresh={() => void load.reload()} />;
}

/** A figure above its label, on a card or a banner. */
export function FigureTile({
  value,
  label,
  light = false,
  testID,
}: {
  value: string;
  label: string;
  /** White text, for a gradient behind it. */
  light?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.tile} testID={testID}>
      <Text style={[styles.value, light && styles.light]}>{value}</Text>
      <Text style={[styles.label, light && styles.lightLabel]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, minWidth: 90, alignItems: 'center', paddingVertical: 8 },
  value: { fontSize: 16, fontWeight: '800', color: colors.ink, textAlign: 'center' },
  label: { fontSize: 12, color: colors.muted, marginTop: 2, textAlign: 'center' },
  light: { color: colors.onBrand, fontSize: 18 },
  lightLabel: { color: layers.onBrandSoft },
});

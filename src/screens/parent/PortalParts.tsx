// What the parent portal's pages share: the loading view while a load runs (a refresh too),
// the failure as red centred text with no retry, pull-to-refresh, and the small figure tile.

import type { ReactNode } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Load } from '../../hooks/useLoad';
import { INVALID_REPLY } from '../../lib/read';
import { colors, layers, portal } from '../../theme/tokens';
import { LoadingWidget } from '../../widgets/appWidgets';

/** A portal payload that is there, or the failure of a reply of another kind. */
export function payloadOf<T>(payload: T | null): T {
  if (payload === null) throw new Error(INVALID_REPLY);
  return payload;
}

/**
 * The loading view while the load runs, the failure's text ("<prefix><message>") in red in
 * the middle of the page, or the content. The failure offers no retry: the page loads again
 * when it is opened again.
 */
export function PortalBody<T>({
  load,
  failurePrefix,
  children,
}: {
  load: Load<T>;
  failurePrefix: string;
  children: (data: T) => ReactNode;
}) {
  if (load.loading) return LoadingWidget;
  if (load.error !== null || load.data === undefined) {
    return (
      <View style={styles.failure} testID="portal-failure">
        <Text style={styles.failureText} accessibilityRole="alert">
          {`${failurePrefix}${load.error ?? ''}`}
        </Text>
      </View>
    );
  }
  return <>{children(load.data)}</>;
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
  failure: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  failureText: { color: portal.failure, textAlign: 'center', fontSize: 15 },
  tile: { flex: 1, minWidth: 90, alignItems: 'center', paddingVertical: 8 },
  value: { fontSize: 16, fontWeight: '800', color: colors.ink, textAlign: 'center' },
  label: { fontSize: 12, color: colors.muted, marginTop: 2, textAlign: 'center' },
  light: { color: colors.onBrand, fontSize: 18 },
  lightLabel: { color: layers.onBrandSoft },
});

// The one fill bar: a bar with rounded ends, filled to `fill` (0 to 1, held in that range) on
// a light track. Without `width` it takes the room its row leaves.

import { StyleSheet, View } from 'react-native';

import { profile, type Hex } from '../theme/tokens';

export function FillBar({
  fill,
  color,
  height,
  width,
  track = profile.track,
  testID,
}: {
  fill: number;
  color: Hex;
  height: number;
  width?: number;
  track?: Hex;
  testID?: string;
}) {
  const radius = height / 2;
  const share = Math.min(1, Math.max(0, Number.isFinite(fill) ? fill : 0));
  return (
    <View
      style={[
        styles.track,
        { height, borderRadius: radius, backgroundColor: track },
        width === undefined ? styles.grow : { width },
      ]}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
    >
      <View
        style={{ width: `${share * 100}%`, height, borderRadius: radius, backgroundColor: color }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden' },
  grow: { flex: 1 },
});

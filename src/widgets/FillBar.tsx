// The one fill bar: a bar with rounded ends, filled to `fill` (0 to 1, held in that range) on
// a light track. Without `width` it takes the room its row leaves. `BarRow` sets one between
// its label and its figure.

import type { ComponentProps, ReactNode } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';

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
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 4 },
  // Never narrower than its longest word where the layout measures words ('auto').
  label: { flexGrow: 0, flexShrink: 1, minWidth: 'auto' },
  barAndFigure: {
    flexGrow: 1,
    flexBasis: 120,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minWidth: 'auto',
  },
  growing: { flexGrow: 1 },
  fixedBar: { flexGrow: 0, flexBasis: 'auto', marginLeft: 'auto' },
  // A figure is never broken: it takes the room it needs.
  figure: { flexShrink: 0, textAlign: 'right' },
});

/**
 * A bar between its label and its figure (a subject's score): the label wraps between its
 * words in `labelWidth` points (more when its longest word needs it), the figure is never
 * broken, and the bar takes the room left; at a large text size, when the three do not fit
 * on one line, the bar and the figure go under the label.
 */
export function BarRow({
  label,
  figure,
  labelWidth,
  figureWidth,
  grows = 'bar',
  labelStyle,
  figureStyle,
  style,
  testID,
  ...bar
}: {
  label: ReactNode;
  figure: string;
  /** The label's width at text size 1 (its least: it grows with the text size). */
  labelWidth: number;
  /** The figure's least width at text size 1, so that figures of a column line up. */
  figureWidth?: number;
  /** What takes the room left: the bar (by default), or the label beside a bar of a width. */
  grows?: 'bar' | 'label';
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  figureStyle?: StyleProp<TextStyle>;
  testID?: string;
} & Omit<ComponentProps<typeof FillBar>, 'testID'>) {
  const { fontScale } = useWindowDimensions();
  return (
    <View style={[styles.row, style]} testID={testID}>
      <View
        style={[
          styles.label,
          { flexBasis: labelWidth * fontScale },
          grows === 'label' && styles.growing,
        ]}
      >
        {typeof label === 'string' ? <Text style={labelStyle}>{label}</Text> : label}
      </View>
      <View style={[styles.barAndFigure, grows === 'label' && styles.fixedBar]}>
        <FillBar {...bar} />
        <Text
          style={[
            styles.figure,
            figureWidth !== undefined && { minWidth: figureWidth * fontScale },
            figureStyle,
          ]}
        >
          {figure}
        </Text>
      </View>
    </View>
  );
}

// The diagonal brand gradient behind the start-up pages.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { BRAND_GRADIENT } from '../theme/theme';

export function BrandGradient({
  children,
  colors = BRAND_GRADIENT,
  style,
}: {
  children?: ReactNode;
  colors?: readonly [string, string];
  style?: StyleProp<ViewStyle>;
}) {
  // The fill comes before `style`, so a caller's style can override its edges; without one, the
  // gradient covers its parent and runs from the top left corner to the bottom right.
  return (
    <LinearGradient
      colors={colors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[StyleSheet.absoluteFill, style]}
    >
      {children}
    </LinearGradient>
  );
}

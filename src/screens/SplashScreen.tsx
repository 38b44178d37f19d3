// The first page: the brand animates in, and after 2200 ms it is done (the session gate then
// takes its place).

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, layers } from '../theme/tokens';
import { BrandGradient } from '../widgets/BrandGradient';
import { SchoolLogo } from '../widgets/SchoolLogo';

export const SPLASH_ANIMATION_MS = 1200;
export const SPLASH_DURATION_MS = 2200;

export function SplashScreen({ onDone }: { onDone: () => void }) {
  const [progress] = useState(() => new Animated.Value(0));
  const [anim] = useState(() => ({
    opacity: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [0, 1],
      easing: Easing.in(Easing.ease),
    }),
    scale: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [0.7, 1],
      easing: Easing.out(Easing.back(1.70158)),
    }),
  }));

  // The animation and the delay start as the page is drawn (not after the browser's next frame).
  useLayoutEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: SPLASH_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);

  // One timer for the page's life: a new onDone does not restart it.
  const finish = useRef(onDone);
  useEffect(() => {
    finish.current = onDone;
  }, [onDone]);
  useLayoutEffect(() => {
    const timer = setTimeout(() => finish.current(), SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={styles.page} testID="splash">
      <BrandGradient style={styles.center}>
        <Animated.View
          style={[styles.center, { opacity: anim.opacity, transform: [{ scale: anim.scale }] }]}
        >
          <View style={styles.tile}>
            <SchoolLogo size={84} iconColor={colors.brand} />
          </View>
          <Text style={styles.title}>Vemora</Text>
          <Text style={styles.subtitle}>School Management System</Text>
        </Animated.View>
        <ActivityIndicator color={colors.onBrand} size="small" style={styles.spinner} />
      </BrandGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tile: {
    width: 120,
    height: 120,
    borderRadius: 28,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  title: { color: colors.onBrand, fontSize: 40, fontWeight: '900', letterSpacing: 1 },
  subtitle: { color: layers.onBrandStrong, fontSize: 16, marginTop: 6 },
  spinner: { position: 'absolute', bottom: 48 },
});

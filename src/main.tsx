// The root application. The splash comes first and alone, so that it stands as soon as the
// launch code has run: the frame (navigation stack, Paper's provider, the hosts of sheets,
// confirmations and messages) is loaded apart and mounted under the splash while it stands, and
// when the splash's delay is over the session gate takes its place in the frame's stack.

import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemeProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lazyScreens } from './navigation/lazyScreen';
import { SplashScreen } from './screens/SplashScreen';
import { appTheme } from './theme/theme';
import { BrandGradient } from './widgets/BrandGradient';

// While the frame's code comes in after the splash's delay (a slow network), the brand page
// stands in its place.
const { AppFrame } = lazyScreens({ AppFrame: () => import('./AppFrame') }, <BrandGradient />);

export function VemoraApp() {
  const [splashOver, setSplashOver] = useState(false);
  const [gateShown, setGateShown] = useState(false);
  const [framed, setFramed] = useState(false);
  useEffect(() => {
    // The frame's code is asked for once the splash has been drawn, so that the first drawing
    // waits for none of it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setFramed(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  const leaveSplashRef = useRef<(() => void) | null>(null);
  const onSplashDone = useCallback(() => {
    setSplashOver(true);
    leaveSplashRef.current?.();
  }, []);
  const onGateShown = useCallback(() => setGateShown(true), []);
  return (
    <SafeAreaProvider>
      <ThemeProvider theme={appTheme}>
        {framed && (
          <AppFrame
            splashOver={splashOver}
            leaveSplashRef={leaveSplashRef}
            onGateShown={onGateShown}
          />
        )}
        {!gateShown && !(splashOver && !AppFrame.loaded()) && (
          <View style={StyleSheet.absoluteFill}>
            <SplashScreen onDone={onSplashDone} />
          </View>
        )}
        <StatusBar style="light" />
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

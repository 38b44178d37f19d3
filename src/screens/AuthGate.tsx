// The session gate: the main shell when a token is stored, else the sign-in page. It asks
// once, at launch, and sends nothing to the server.

import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { lazyScreens } from '../navigation/lazyScreen';
import { AuthService } from '../services/authService';
import { colors } from '../theme/tokens';
import { BrandGradient } from '../widgets/BrandGradient';
import { SchoolLogo } from '../widgets/SchoolLogo';

function GateWaiting() {
  return (
    <View style={styles.page} testID="auth-gate-waiting">
      <BrandGradient style={styles.center}>
        <SchoolLogo size={80} iconColor={colors.onBrand} />
        <ActivityIndicator color={colors.onBrand} size="small" style={styles.spinner} />
      </BrandGradient>
    </View>
  );
}

// The two pages behind the gate are loaded apart from the launch code: the sign-in page while
// the splash stands, the shell while the sign-in page is shown. Until a page's code is in, the
// gate's waiting view stays.
const waiting = <GateWaiting />;
export const { LoginScreen, MainShell } = lazyScreens(
  {
    LoginScreen: () => import('./login/LoginScreen'),
    MainShell: () => import('./shell/MainShell'),
  },
  waiting,
);

export function AuthGate() {
  const [loggedIn, setLoggedIn] = useState<boolean | null>(null);

  useEffect(() => {
    let shown = true;
    AuthService.isLoggedIn().then(
      (answer) => shown && setLoggedIn(answer),
      () => shown && setLoggedIn(false),
    );
    return () => {
      shown = false;
    };
  }, []);

  useEffect(() => {
    if (loggedIn === false) MainShell.preload();
  }, [loggedIn]);

  if (loggedIn === null) return waiting;
  return loggedIn ? <MainShell /> : <LoginScreen />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: 24 },
});

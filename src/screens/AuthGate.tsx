// The session gate: the main shell when a token is stored, else the sign-in page. It asks
// once, at launch, and sends nothing to the server.

import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AuthService } from '../services/authService';
import { colors } from '../theme/tokens';
import { BrandGradient } from '../widgets/BrandGradient';
import { SchoolLogo } from '../widgets/SchoolLogo';
import { LoginScreen } from './login/LoginScreen';
import { MainShell } from './shell/MainShell';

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

  if (loggedIn === null) {
    return (
      <View style={styles.page} testID="auth-gate-waiting">
        <BrandGradient style={styles.center}>
          <SchoolLogo size={80} iconColor={colors.onBrand} />
          <ActivityIndicator color={colors.onBrand} size="small" style={styles.spinner} />
        </BrandGradient>
      </View>
    );
  }
  return loggedIn ? <MainShell /> : <LoginScreen />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: 24 },
});

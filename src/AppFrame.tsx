// The root application: theme, the navigation stack (starting with the splash page), the
// hosts of sheets and confirmations, and the message bar above them all.

import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef, type RootStackParamList } from './navigation/navigation';
import { PageRoute } from './navigation/pages';
import { AuthGate, LoginScreen, MainShell } from './screens/AuthGate';
import { SplashScreen } from './screens/SplashScreen';
import { appTheme } from './theme/theme';
import { colors } from './theme/tokens';
import { SheetHost } from './widgets/BottomSheet';
import { ConfirmHost } from './widgets/ConfirmHost';
import { paperSettings } from './widgets/Icon';
import { MessageBarHost } from './widgets/MessageBar';

const Stack = createNativeStackNavigator<RootStackParamList>();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: appTheme.colors.primary,
    background: colors.page,
    card: colors.surface,
  },
};

export function VemoraApp() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={appTheme} settings={paperSettings}>
        <MessageBarHost>
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme}
            documentTitle={{ formatter: () => 'Vemora' }}
          >
            <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Splash" component={SplashRoute} />
              <Stack.Screen name="Gate" component={AuthGate} />
              <Stack.Screen name="Login" component={LoginRoute} />
              <Stack.Screen name="Main" component={MainShell} />
              <Stack.Screen name="Page" component={PageStackRoute} />
            </Stack.Navigator>
          </NavigationContainer>
          <SheetHost />
          <ConfirmHost />
        </MessageBarHost>
        <StatusBar style="light" />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

function SplashRoute() {
  // While the splash stands, the sign-in page's code is fetched.
  useEffect(() => LoginScreen.preload(), []);
  return <SplashScreen />;
}

function LoginRoute() {
  return <LoginScreen />;
}

function PageStackRoute({ route }: { route: { params: { key: string } } }) {
  return <PageRoute pageKey={route.params.key} />;
}

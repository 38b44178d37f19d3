// The application's frame: Paper's provider, the navigation stack (the start-up pages, the
// sign-in page, the shell and the pages pushed above it), the hosts of sheets and confirmations,
// and the message bar above them all. It is loaded apart from the launch code and mounted under
// the splash while the splash stands (see main.tsx).

import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { PaperProvider } from 'react-native-paper';

import { navigationRef, replaceWith, type RootStackParamList } from './navigation/navigation';
import { PageRoute } from './navigation/pages';
import { AuthGate, LoginScreen, MainShell } from './screens/AuthGate';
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

export interface AppFrameProps {
  /** The splash's delay is over: the session gate takes the splash's place. */
  splashOver: boolean;
  /** Set by the frame while the splash's place stands in its stack: puts the gate there. */
  leaveSplashRef: { current: (() => void) | null };
  /** The gate stands in the stack (the splash above it may go). */
  onGateShown: () => void;
}

const FrameContext = createContext<AppFrameProps | null>(null);

function useFrame(): AppFrameProps {
  const frame = useContext(FrameContext);
  if (!frame) throw new Error('Outside the frame');
  return frame;
}

export function AppFrame({ splashOver, leaveSplashRef, onGateShown }: AppFrameProps) {
  // A frame that comes in after the splash's delay starts at the gate.
  const [initialRoute] = useState<'Splash' | 'Gate'>(() => (splashOver ? 'Gate' : 'Splash'));
  const value = useMemo(
    () => ({ splashOver, leaveSplashRef, onGateShown }),
    [splashOver, leaveSplashRef, onGateShown],
  );
  return (
    <FrameContext.Provider value={value}>
      <FrameBody initialRoute={initialRoute} />
    </FrameContext.Provider>
  );
}

/** Drawn once: the splash's end reaches only the routes that ask for it. */
const FrameBody = memo(function FrameBody({ initialRoute }: { initialRoute: 'Splash' | 'Gate' }) {
  return (
    <PaperProvider theme={appTheme} settings={paperSettings}>
      <MessageBarHost>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          documentTitle={{ formatter: () => 'Vemora' }}
        >
          <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Splash" component={SplashPlace} />
            <Stack.Screen name="Gate" component={GateRoute} />
            <Stack.Screen name="Login" component={LoginRoute} />
            <Stack.Screen name="Main" component={MainShell} />
            <Stack.Screen name="Page" component={PageStackRoute} />
          </Stack.Navigator>
        </NavigationContainer>
        <SheetHost />
        <ConfirmHost />
      </MessageBarHost>
    </PaperProvider>
  );
});

/**
 * The splash's place in the stack, under the splash itself (which the launch code draws): it
 * fetches the sign-in page's code while the splash stands, and gives way to the gate when the
 * splash's delay is over.
 */
function SplashPlace() {
  const { splashOver, leaveSplashRef } = useFrame();
  const left = useRef(false);
  useEffect(() => LoginScreen.preload(), []);
  useEffect(() => {
    leaveSplashRef.current = () => {
      if (left.current) return;
      left.current = true;
      replaceWith('Gate');
    };
    return () => {
      leaveSplashRef.current = null;
    };
  }, [leaveSplashRef]);
  // The delay ended before this place was in the stack.
  useEffect(() => {
    if (splashOver) leaveSplashRef.current?.();
  }, [splashOver, leaveSplashRef]);
  return null;
}

function GateRoute() {
  const { onGateShown } = useFrame();
  // Before the gate is drawn, so that the splash goes in the same drawing.
  useLayoutEffect(() => onGateShown(), [onGateShown]);
  return <AuthGate />;
}

function LoginRoute() {
  return <LoginScreen />;
}

function PageStackRoute({ route }: { route: { params: { key: string } } }) {
  return <PageRoute pageKey={route.params.key} />;
}

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { goBack, navigationRef, type RootStackParamList } from './navigation';
import { openPage, PageRoute, useLeaveGuard } from './pages';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Home() {
  return <Text>Home</Text>;
}

function PageStack({ route }: { route: { params: { key: string } } }) {
  return <PageRoute pageKey={route.params.key} />;
}

const asked: ((leave: boolean) => void)[] = [];

function Guarded() {
  useLeaveGuard(true, () => new Promise<boolean>((resolve) => asked.push(resolve)));
  return <Text>Guarded page</Text>;
}

function App() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Main" component={Home} />
        <Stack.Screen name="Page" component={PageStack} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

describe('a page that asks before it is left', () => {
  it('stays when the guard says no and leaves when it says yes', async () => {
    render(<App />);
    let closed = false;
    await act(async () => {
      void openPage(<Guarded />).then(() => (closed = true));
    });
    expect(screen.getByText('Guarded page')).toBeTruthy();

    await act(async () => goBack());
    expect(asked).toHaveLength(1);
    await act(async () => asked[0](false));
    expect(screen.getByText('Guarded page')).toBeTruthy();
    expect(closed).toBe(false);

    await act(async () => goBack());
    expect(asked).toHaveLength(2);
    await act(async () => asked[1](true));
    expect(screen.queryByText('Guarded page')).toBeNull();
    expect(closed).toBe(true);
  });
});

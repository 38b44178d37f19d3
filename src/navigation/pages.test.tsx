import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { pressBack } from '../../test/ui';
import { useLeaveGuard } from '../hooks/useLeaveGuard';
import { ConfirmHost } from '../widgets/ConfirmHost';
import { PushedPage } from '../widgets/PushedPage';
import { leaveAsAgreed } from './leaveGuard';
import { goBack, navigationRef, resetTo, type RootStackParamList } from './navigation';
import { openPage, PageRoute } from './pages';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Home() {
  return <Text>Home</Text>;
}

function SignIn() {
  return <Text>Sign in</Text>;
}

function PageStack({ route }: { route: { params: { key: string } } }) {
  return <PageRoute pageKey={route.params.key} />;
}

/** A pushed page of marks: its field is typed work until it is empty again. */
function Marks() {
  const [mark, setMark] = useState('');
  useLeaveGuard(mark !== '', {
    what: 'marks',
    message: 'The marks typed since the last save will be lost.',
  });
  return (
    <PushedPage title="Marks">
      <TextInput value={mark} onChangeText={setMark} testID="mark" />
    </PushedPage>
  );
}

function App() {
  return (
    <PaperProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Main" component={Home} />
          <Stack.Screen name="Login" component={SignIn} />
          <Stack.Screen name="Page" component={PageStack} />
        </Stack.Navigator>
      </NavigationContainer>
      <ConfirmHost />
    </PaperProvider>
  );
}

async function openMarks(): Promise<{ closed: () => boolean }> {
  render(<App />);
  let closed = false;
  await act(async () => {
    void openPage(<Marks />).then(() => (closed = true));
  });
  expect(screen.getByTestId('mark')).toBeTruthy();
  return { closed: () => closed };
}

const roads: [string, () => Promise<void>, string][] = [
  ['the back arrow', () => act(async () => fireEvent.press(screen.getByLabelText('Back'))), 'Home'],
  ['the app-wide back', () => act(async () => goBack()), 'Home'],
  ["Android's back button", pressBack, 'Home'],
  ['a reset (sign-out)', () => act(async () => resetTo('Login')), 'Sign in'],
];

describe('a pushed page with typed work', () => {
  it.each(roads)('leaves at once by %s while nothing is typed', async (_name, leave, landing) => {
    const page = await openMarks();
    await leave();
    expect(screen.queryByText('Discard unsaved marks?')).toBeNull();
    expect(screen.getByText(landing)).toBeTruthy();
    expect(page.closed()).toBe(true);
  });

  it.each(roads)('asks when left by %s: Cancel stays, Discard goes', async (_n, leave, landing) => {
    const page = await openMarks();
    fireEvent.changeText(screen.getByTestId('mark'), '67');

    await leave();
    expect(screen.getByText('Discard unsaved marks?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('discard-cancel')));
    expect(screen.getByTestId('mark').props.value).toBe('67');
    expect(page.closed()).toBe(false);

    await leave();
    await act(async () => fireEvent.press(screen.getByTestId('discard-ok')));
    expect(screen.queryByTestId('mark')).toBeNull();
    expect(screen.getByText(landing)).toBeTruthy();
    expect(page.closed()).toBe(true);
  });

  it('goes without a question when the leave was agreed already', async () => {
    const page = await openMarks();
    fireEvent.changeText(screen.getByTestId('mark'), '67');
    await act(async () => leaveAsAgreed(() => resetTo('Login')));
    expect(screen.queryByText('Discard unsaved marks?')).toBeNull();
    expect(screen.getByText('Sign in')).toBeTruthy();
    expect(page.closed()).toBe(true);
  });
});

/*
 * Runs the sign-in page against a mocked login and registerDevice, with the page's own checks and
 * session code left in place. A test sets the login reply, types with fill, presses the button
 * with submit, then reads the screen, the two item stores and the onSignedIn mock. The token is
 * looked up in the credential store and the user in the preference store, so a failed sign-in is
 * checked in both. The checks for an empty store need the stores to be empty when the test starts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '../../../test/api';
import { credentialItems } from '../../../test/platform/credentialStore';
import { preferenceItems } from '../../../test/platform/preferences';
import { renderScreen } from '../../../test/render';
import { ApiException } from '../../services/apiService';
import { LoginScreen } from './LoginScreen';

const { login, registerDevice: register } = api;

// Sign-in starts registerDevice without waiting for it, so the mock answers with a settled promise
// and a rejection can't surface outside the test that caused it.
beforeEach(() => {
  register.mockResolvedValue(undefined);
});

/**
 * Goes through the fields' change handlers, so the form holds the text exactly as given, blanks
 * included; nothing is submitted here.
 */
function fill(loginText: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-field'), loginText);
  fireEvent.changeText(screen.getByTestId('password-field'), password);
}

/**
 * The empty async act lets the promises started by the press settle and their state updates
 * render. A login reply that is still pending stays pending, which the busy and closed-page tests
 * rely on.
 */
async function submit() {
  fireEvent.press(screen.getByTestId('sign-in-button'));
  await act(async () => {});
}

describe('validation on submit', () => {
  // The columns are login, password, messages shown and messages absent. The two fields differ on
  // blanks: a login of three spaces is refused, while a password of three spaces passes, because
  // only the login is trimmed before the check.
  it.each<[string, string, string[], string[]]>([
    ['', '', ['This field is required', 'Password is required'], []],
    ['   ', 'x', ['This field is required'], ['Password is required']],
    ['admin', '   ', [], ['This field is required', 'Password is required']],
  ])('login %j and password %j', async (l, p, shown, notShown) => {
    renderScreen(<LoginScreen onSignedIn={jest.fn()} />);
    fill(l, p);
    // Typing alone must not bring up a message; they start with the first press of the button.
    expect(screen.queryByText('This field is required')).toBeNull();
    await submit();
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    for (const t of notShown) expect(screen.queryByText(t)).toBeNull();
    // A row with no message is one that passed the check, so login must run once; with one or more
    // messages the request must not be sent.
    expect(login).toHaveBeenCalledTimes(shown.length === 0 ? 1 : 0);
  });
});

describe('signing in', () => {
  it('sends the login trimmed and the password as typed, stores the session and opens the shell', async () => {
    login.mockResolvedValue({ token: 'tok', user: { id: 1, role: 'super_admin' } });
    const onSignedIn = jest.fn();
    renderScreen(<LoginScreen onSignedIn={onSignedIn} />);
    fill('  admin  ', ' pa ss ');
    await submit();
    // The outer blanks of the login are dropped, but the password keeps its leading, inner and
    // trailing spaces, since they may be part of it.
    expect(login).toHaveBeenCalledWith('admin', ' pa ss ');
    expect(credentialItems.get('auth_token')).toBe('tok');
    // The user is stored as JSON text, so it is parsed before the comparison.
    expect(JSON.parse(preferenceItems.get('auth_user')!)).toEqual({ id: 1, role: 'super_admin' });
    expect(register).toHaveBeenCalledTimes(1);
    expect(onSignedIn).toHaveBeenCalledTimes(1);
  });

  it('stores the token alone when the reply has no user', async () => {
    // A missing user is allowed, unlike a user of the wrong type, which refuses the whole reply.
    login.mockResolvedValue({ token: 'tok' });
    const onSignedIn = jest.fn();
    renderScreen(<LoginScreen onSignedIn={onSignedIn} />);
    fill('admin', 'pw');
    await submit();
    expect(credentialItems.get('auth_token')).toBe('tok');
    expect(preferenceItems.has('auth_user')).toBe(false);
    expect(onSignedIn).toHaveBeenCalled();
  });

  // The columns are the case, the login reply and the banner. Replies are functions so that a
  // rejected promise is created only when login is called, not while the table is built. An
  // ApiException shows its own message and another error the general sentence. The user "x" comes
  // with a usable token, which proves that the user is checked before the token is saved.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a refused sign-in',
      () => Promise.reject(new ApiException('Invalid login details.')),
      'Invalid login details.',
    ],
    [
      'no network',
      () =>
        Promise.reject(new ApiException('Please check your internet connection and try again.')),
      'Please check your internet connection and try again.',
    ],
    [
      'a reply without a token',
      () => Promise.resolve({ user: { id: 1 } }),
      'Invalid response from server.',
    ],
    [
      'an empty token',
      () => Promise.resolve({ token: '', user: { id: 1 } }),
      'Invalid response from server.',
    ],
    [
      'a token that is not text',
      () => Promise.resolve({ token: 42 }),
      'Invalid response from server.',
    ],
    [
      'a user that is not a record',
      () => Promise.resolve({ token: 't', user: 'x' }),
      'Something went wrong. Please try again.',
    ],
    [
      'an unexpected failure',
      () => Promise.reject(new Error('boom')),
      'Something went wrong. Please try again.',
    ],
  ])('%s shows the banner and stores nothing', async (_name, reply, banner) => {
    // The cast lets the malformed replies through the mock's type.
    login.mockImplementation(reply as () => Promise<Record<string, unknown>>);
    const onSignedIn = jest.fn();
    renderScreen(<LoginScreen onSignedIn={onSignedIn} />);
    fill('admin', 'pw');
    await submit();
    expect(screen.getByTestId('login-error')).toHaveTextContent(banner, { exact: false });
    // Counting the whole store also catches a token saved under another key.
    expect(credentialItems.size).toBe(0);
    expect(preferenceItems.has('auth_user')).toBe(false);
    expect(onSignedIn).not.toHaveBeenCalled();
    expect(register).not.toHaveBeenCalled();
    // The fields keep their texts.
    expect(screen.getByTestId('login-field').props.value).toBe('admin');
  });

  it('is busy while the request runs: the button is disabled and the progress bar shows', async () => {
    let answer: (v: Record<string, unknown>) => void = () => {};
    // Keeps the promise's resolver, so the test decides when the reply arrives and can look at the
    // page before that.
    login.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderScreen(<LoginScreen onSignedIn={jest.fn()} />);
    fill('admin', 'pw');
    await submit();
    expect(screen.getByTestId('login-progress')).toBeTruthy();
    expect(screen.getByTestId('sign-in-button')).toBeDisabled();
    // A second press during the request must not send the credentials again.
    fireEvent.press(screen.getByTestId('sign-in-button'));
    expect(login).toHaveBeenCalledTimes(1);
    // A reply without a token ends the request as a failure, so the page stays up and its button
    // can be checked again.
    await act(async () => answer({ message: 'no token' }));
    await waitFor(() => expect(screen.queryByTestId('login-progress')).toBeNull());
    expect(screen.getByTestId('sign-in-button')).toBeEnabled();
  });

  it('a reply after the page closed stores nothing', async () => {
    let answer: (v: Record<string, unknown>) => void = () => {};
    login.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const onSignedIn = jest.fn();
    const view = renderScreen(<LoginScreen onSignedIn={onSignedIn} />);
    fill('admin', 'pw');
    await submit();
    view.unmount();
    // The reply carries a usable token and user, so the closed page is the only reason left for
    // storing nothing.
    await act(async () => answer({ token: 'late', user: {} }));
    expect(credentialItems.size).toBe(0);
    expect(onSignedIn).not.toHaveBeenCalled();
  });

  it('the eye shows and hides the password', async () => {
    renderScreen(<LoginScreen onSignedIn={jest.fn()} />);
    expect(screen.getByTestId('password-field').props.secureTextEntry).toBe(true);
    // The label names what the next press does, so it changes with each press and the button is
    // found by a different label each time.
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByTestId('password-field').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(screen.getByTestId('password-field').props.secureTextEntry).toBe(true);
  });
});

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { api } from '../../../test/api';
import { credentialItems } from '../../../test/platform/credentialStore';
import { preferenceItems } from '../../../test/platform/preferences';
import { renderScreen } from '../../../test/render';
import { press, pressBack } from '../../../test/ui';
import { addLeaveGuard, askDiscard, SHELL } from '../../navigation/leaveGuard';
import { ApiService } from '../../services/apiService';
import { MainShell } from './MainShell';

const { getUnreadNotificationCount: count, sendHeartbeat: heartbeat } = api;

let mockWidth = 1280;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: mockWidth, height: 800, scale: 1, fontScale: 1 }),
}));

beforeEach(() => {
  mockWidth = 1280;
  count.mockResolvedValue({ data: { count: 12 } });
  heartbeat.mockResolvedValue(undefined);
});

function storeUser(user: Record<string, unknown>) {
  preferenceItems.set('auth_user', JSON.stringify(user));
}

async function renderShell() {
  renderScreen(<MainShell />);
  await act(async () => {});
}

describe('start', () => {
  it.each<[string, Record<string, unknown> | null, boolean, string]>([
    ['an administrator', { role: 'super_admin', full_name: 'Grace Mwangi' }, true, 'Dashboard'],
    ['the role admin', { role: 'admin' }, true, 'Dashboard'],
    ['a teacher', { role: 'Teacher' }, false, 'Dashboard'],
    ['a parent', { role: 'parent' }, false, 'Parent Dashboard'],
    ['no stored user', null, true, 'Dashboard'],
  ])('%s', async (_name, user, asksCount, title) => {
    if (user) storeUser(user);
    await renderShell();
    expect(heartbeat).toHaveBeenCalledTimes(1);
    expect(count).toHaveBeenCalledTimes(asksCount ? 1 : 0);
    expect(screen.getByTestId('shell-title')).toHaveTextContent(title);
    if (asksCount) expect(screen.getByTestId('notification-count')).toHaveTextContent('12');
    else expect(screen.queryByTestId('notification-count')).toBeNull();
  });

  it('keeps the bell silent when the count fails', async () => {
    count.mockRejectedValue(new Error('offline'));
    storeUser({ role: 'super_admin' });
    await renderShell();
    expect(screen.queryByTestId('notification-count')).toBeNull();
  });

  it('shows the fallbacks without a stored user', async () => {
    await renderShell();
    expect(screen.getByText('Super Admin')).toBeTruthy();
    expect(screen.getByText('Super Administrator')).toBeTruthy();
    expect(screen.queryByTestId('nav-group-academic')).toBeNull();
  });
});

describe('navigation', () => {
  it('choosing an entry shows its page under its label', async () => {
    storeUser({ role: 'super_admin', full_name: 'Grace Mwangi' });
    await renderShell();
    fireEvent.press(screen.getByTestId('nav-Students'));
    await waitFor(() => expect(screen.getByTestId('shell-title')).toHaveTextContent('Students'));
    fireEvent.press(screen.getByTestId('nav-Finance'));
    fireEvent.press(screen.getByTestId('nav-Fees'));
    expect(screen.getByTestId('shell-title')).toHaveTextContent('Fees');
    // Each choice reads the stored user again for the footer: let that land.
    await act(async () => {});
  });

  it('the collapsed sidebar shows icons only, with no profile entry', async () => {
    storeUser({ role: 'super_admin', full_name: 'Grace Mwangi' });
    await renderShell();
    const sidebar = () => within(screen.getByTestId('sidebar'));
    expect(sidebar().getByText('KALVO SECONDARY SCHOOL')).toBeTruthy();
    fireEvent.press(screen.getByTestId('collapse-sidebar'));
    expect(sidebar().queryByText('KALVO SECONDARY SCHOOL')).toBeNull();
    expect(screen.queryByTestId('footer-profile')).toBeNull();
    expect(screen.queryByTestId('nav-Profile')).toBeNull();
    expect(screen.getByTestId('nav-Fees')).toBeTruthy();
  });

  it('width 900 is compact, with the menu button and the avatar initials', async () => {
    mockWidth = 900;
    storeUser({ role: 'super_admin', full_name: 'Grace Wanjiru Mwangi' });
    await renderShell();
    expect(screen.getByTestId('menu-button')).toBeTruthy();
    expect(screen.getByText('GM', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('sidebar')).toBeNull();
  });
});

describe('a session the server no longer knows', () => {
  /** What the frame does when requests sent with the token are answered 401. */
  const refuse = (times: number) =>
    act(async () => {
      for (let i = 0; i < times; i++) ApiService._sessionListeners.forEach((heard) => heard());
    });

  it('shows one dialog for many refusals and keeps the token until its action', async () => {
    credentialItems.set('auth_token', 'tok-1');
    storeUser({ name: 'Grace Wanjiru Mwangi', role: 'admin' });
    await renderShell();
    expect(screen.queryByTestId('session-ended')).toBeNull();
    await refuse(3);
    expect(screen.getAllByText('Your session has ended. Sign in again.')).toHaveLength(1);
    expect(credentialItems.get('auth_token')).toBe('tok-1');
    await pressBack();
    expect(screen.getByTestId('session-ended')).toBeTruthy();
    fireEvent.press(screen.getByTestId('session-ended-sign-in'));
    await waitFor(() => expect(credentialItems.has('auth_token')).toBe(false));
    expect(preferenceItems.has('auth_user')).toBe(false);
  });

  it('stops listening once the shell is gone', async () => {
    const { unmount } = renderScreen(<MainShell />);
    await act(async () => {});
    unmount();
    expect(ApiService._sessionListeners.size).toBe(0);
  });
});

describe('typed work in the body', () => {
  let removeGuard = () => {};
  const exitApp = jest.spyOn(BackHandler, 'exitApp');
  beforeEach(() => exitApp.mockReset().mockImplementation(() => undefined));
  afterEach(() => removeGuard());
  afterAll(() => exitApp.mockRestore());

  /** The module in the body holds typed CBC levels, as the workspace registers them. */
  async function shellWithTypedWork(width: number) {
    mockWidth = width;
    credentialItems.set('auth_token', 'tok-1');
    storeUser({ role: 'super_admin', full_name: 'Grace Mwangi' });
    removeGuard = addLeaveGuard(SHELL, {
      unsaved: () => true,
      ask: () => askDiscard({ what: 'assessments', message: 'Not saved.' }),
    });
    await renderShell();
  }

  const title = () => screen.getByTestId('shell-title');

  it.each<[string, number, () => Promise<void>, () => void, () => void]>([
    [
      'a sidebar entry',
      1280,
      () => press('nav-Students'),
      () => expect(title()).toHaveTextContent('Dashboard'),
      () => expect(title()).toHaveTextContent('Students'),
    ],
    [
      'a drawer entry',
      412,
      async () => {
        await press('menu-button');
        await press('nav-Students');
        // The drawer has closed, so that the question stands above the page it is about.
        expect(screen.queryByTestId('drawer')).toBeNull();
      },
      () => expect(title()).toHaveTextContent('Dashboard'),
      () => expect(title()).toHaveTextContent('Students'),
    ],
    [
      'Logout',
      1280,
      () => act(async () => fireEvent.press(screen.getByLabelText('Logout'))),
      () => expect(credentialItems.get('auth_token')).toBe('tok-1'),
      () => expect(credentialItems.has('auth_token')).toBe(false),
    ],
    [
      "Android's back button (leaving the application)",
      412,
      pressBack,
      () => expect(exitApp).not.toHaveBeenCalled(),
      () => expect(exitApp).toHaveBeenCalledTimes(1),
    ],
  ])('%s asks first: Cancel stays, Discard goes', async (_name, width, leave, stayed, left) => {
    await shellWithTypedWork(width);
    await leave();
    expect(screen.getByText('Discard unsaved assessments?')).toBeTruthy();
    await press('discard-cancel');
    stayed();
    await leave();
    await press('discard-ok');
    await waitFor(left);
  });

  it('the entry already shown asks nothing', async () => {
    await shellWithTypedWork(1280);
    await press('nav-Dashboard');
    expect(screen.queryByText('Discard unsaved assessments?')).toBeNull();
  });

  it('the ended session signs in again without a question', async () => {
    await shellWithTypedWork(1280);
    await act(async () => ApiService._sessionListeners.forEach((heard) => heard()));
    fireEvent.press(screen.getByTestId('session-ended-sign-in'));
    await waitFor(() => expect(credentialItems.has('auth_token')).toBe(false));
    expect(screen.queryByText('Discard unsaved assessments?')).toBeNull();
  });
});

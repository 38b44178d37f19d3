import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { api } from '../../../test/api';
import { preferenceItems } from '../../../test/platform/preferences';
import { renderScreen } from '../../../test/render';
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

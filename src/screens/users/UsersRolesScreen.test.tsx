/*
 * Exercises the users and roles screen with a mocked API and a mocked openPage, so the form is
 * never actually opened. Before each test three replies are served: users, roles and parent
 * accounts; a test that needs others sets them before the load they are meant for. Counting the
 * getUsers calls shows whether an action reloaded the lists, since the first load accounts for
 * one. The second group follows a delete from the row menu through the question to the request,
 * the reload and the message.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { api, deferred } from '../../../test/api';
import { renderScreen } from '../../../test/render';
import { press, settle } from '../../../test/ui';
import { openPage } from '../../navigation/pages';
import { ApiException } from '../../services/apiService';
import { admin, messageTones, roleColors } from '../../theme/tokens';
import { UserFormScreen } from './UserFormScreen';
import { UsersRolesScreen } from './UsersRolesScreen';

// Only openPage is replaced. Its recorded argument is the form element, and its resolved value
// stands for how the form was closed.
jest.mock('../../navigation/pages', () => ({
  ...jest.requireActual('../../navigation/pages'),
  openPage: jest.fn(),
}));
const opened = jest.mocked(openPage);

const { getUsers, getRoles, getParentAccounts, deleteUser } = api;

/**
 * The two names differ so that tests can tell which one is used: the row title takes full_name,
 * the delete question takes name.
 */
const LUCY = {
  id: 12,
  full_name: 'Lucy Wambui Karanja',
  name: 'Lucy Karanja',
  email: 'l.karanja@kalvo.ac.ke',
  role: 'teacher',
  status: 'active',
};
/**
 * Has a text id, no full_name and a capitalised role, which separates the colour lookup from the
 * exact role count.
 */
const HASSAN = { id: '13', name: 'Hassan Juma', email: 'h.juma@kalvo.ac.ke', role: 'Teacher' };
/**
 * Has no id, so it cannot be deleted, and an empty full_name beside a filled name.
 */
const KIPROP = { full_name: '', name: 'Kiprop', role: 'bursar', status: 'suspended' };
/**
 * The three entries cover an object with all keys, one without name, and a plain string.
 */
const ROLES = [
  { value: 'teacher', name: 'teacher', label: 'Teacher' },
  { value: 'bom', label: 'Board of Management' },
  'librarian',
];
const PARENTS = [
  { full_name: 'Esther Njeri Kamau', phone: '0722000111', email: 'esther@example.com' },
  { name: 'John Mwangi', phone: '', email: 'j.mwangi@example.com' },
];

/**
 * Leaves the meta key out entirely when none is given, instead of sending it as undefined. The
 * replies last until replaced, so reloads within a test get the same data.
 */
function serve(users: unknown[] = [LUCY, HASSAN, KIPROP], meta?: unknown) {
  getUsers.mockResolvedValue({ data: users, ...(meta === undefined ? {} : { meta }) });
  getRoles.mockResolvedValue({ data: ROLES });
  getParentAccounts.mockResolvedValue({ data: PARENTS });
}

/**
 * Renders and waits for the first load; getUsers has been called once when this returns.
 */
async function show() {
  renderScreen(<UsersRolesScreen />);
  await settle();
}

const bar = () => StyleSheet.flatten(screen.getByTestId('message-bar').props.style);
/**
 * Returns the style of the text inside a pill. The pattern matches any non-empty text, so the
 * pill's wording need not be known.
 */
const ground = (id: string) =>
  StyleSheet.flatten(within(screen.getByTestId(id)).getByText(/./, { exact: false }).props.style);

beforeEach(() => {
  serve();
  // The default is a form closed without saving, which must not cause a reload.
  opened.mockReset().mockResolvedValue(undefined);
});

describe('users and roles', () => {
  it('asks all three at once, the search only when it holds text', async () => {
    await show();
    expect(getUsers).toHaveBeenCalledWith({ search: '' });
    expect(getRoles).toHaveBeenCalledTimes(1);
    expect(getParentAccounts).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByTestId('users-search'), '  Wambui ');
    fireEvent(screen.getByTestId('users-search'), 'submitEditing');
    await settle();
    expect(getUsers).toHaveBeenLastCalledWith({ search: 'Wambui' });
    // A search reloads the roles and parents too, not just the users.
    expect(getRoles).toHaveBeenCalledTimes(2);
    // The clear action empties the field and lists everyone again.
    await press('users-search-clear');
    expect(getUsers).toHaveBeenLastCalledWith({ search: '' });
    expect(screen.getByTestId('users-search').props.value).toBe('');
  });

  it.each([
    ['the users counted without "meta"', undefined, 'Users (3)'],
    ['the server total from "meta"', { total: 62 }, 'Users (62)'],
  ])('labels the tabs with %s', async (_, meta, label) => {
    // With a total of 62 and three rows sent, the users tab says 62. The other two tabs count the
    // rows they hold.
    serve([LUCY, HASSAN, KIPROP], meta);
    await show();
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('Roles (3)')).toBeTruthy();
    expect(screen.getByText('Parents (2)')).toBeTruthy();
  });

  it('shows each user with their status and role colours, texts as sent', async () => {
    await show();
    const lucy = within(screen.getByTestId('user-0'));
    expect(lucy.getByText('Lucy Wambui Karanja')).toBeTruthy();
    expect(lucy.getByText('l.karanja@kalvo.ac.ke')).toBeTruthy();
    expect(lucy.getByText('TEACHER')).toBeTruthy();
    // An empty full_name is an empty title: the name is not consulted.
    expect(within(screen.getByTestId('user-2')).queryByText('Kiprop')).toBeNull();
    expect(ground('user-role-0').color).toBe(roleColors.teacher);
    // "Teacher" gets the same colour as "teacher", so the colour lookup ignores case here;
    // "bursar" falls back to the colour for other roles.
    expect(ground('user-role-1').color).toBe(roleColors.teacher);
    expect(ground('user-role-2').color).toBe(roleColors.other);
    // Reads the colour of the card's icon, which shows whether the account is active.
    const avatar = (id: string) =>
      within(screen.getByTestId(id)).UNSAFE_getAllByProps({ name: 'account' })[0].props.color;
    expect(avatar('user-0')).toBe(admin.active);
    expect(avatar('user-2')).toBe(admin.inactive);
  });

  it('counts the users of each role exactly, and lists the parents', async () => {
    await show();
    await press('users-tab-roles');
    expect(screen.getByText('System Roles')).toBeTruthy();
    expect(within(screen.getByTestId('role-0')).getByText('Teacher')).toBeTruthy();
    // Lucy's "teacher" matches the role value and Hassan's "Teacher" does not, so the count is 1.
    // The word "users" is fixed, even for one.
    expect(within(screen.getByTestId('role-0')).getByText('1 users')).toBeTruthy();
    expect(within(screen.getByTestId('role-1')).getByText('Board of Management')).toBeTruthy();
    // A plain string serves as both the title and the subtitle, hence two matches.
    expect(within(screen.getByTestId('role-2')).getAllByText('librarian')).toHaveLength(2);
    await press('users-tab-parents');
    // Esther has both a phone and an email, and the phone is shown. John's phone is empty, so his
    // email takes its place.
    expect(within(screen.getByTestId('parent-0')).getByText('0722000111')).toBeTruthy();
    expect(within(screen.getByTestId('parent-1')).getByText('j.mwangi@example.com')).toBeTruthy();
  });

  it.each([
    ['users', 'No users found'],
    ['roles', 'No roles defined'],
    ['parents', 'No parent accounts found'],
  ])('says when the %s tab has none', async (tab, text) => {
    getUsers.mockResolvedValue({ data: [] });
    // A roles reply without data reads as an empty list, not as a failure.
    getRoles.mockResolvedValue({});
    getParentAccounts.mockResolvedValue({ data: [] });
    await show();
    await press(`users-tab-${tab}`);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('keeps what it read before a reply that does not read, and says so', async () => {
    await show();
    // The rows can be read but the total cannot, so the reading stops halfway through the reply.
    getUsers.mockResolvedValue({ data: [LUCY], meta: { total: 'many' } });
    await press('users-refresh');
    expect(screen.getByText('Failed to load: Invalid response from server.')).toBeTruthy();
    // The users list was replaced; the total and the other lists were not.
    expect(screen.getByText('Users (3)')).toBeTruthy();
    expect(screen.queryByTestId('user-1')).toBeNull();
    // A rejected request changes no list at all: Lucy's row from the previous reply is still
    // there.
    getUsers.mockRejectedValue(new ApiException('Network is unreachable'));
    await press('users-refresh');
    expect(screen.getByText('Failed to load: Network is unreachable')).toBeTruthy();
    expect(screen.getByTestId('user-0')).toBeTruthy();
  });

  it('opens the form for a new user, a parent account and an edit, and reloads after a save', async () => {
    await show();
    opened.mockResolvedValueOnce(true);
    await press('add-user');
    // Elements are compared by type and props, so the explicit null and false matter here.
    expect(opened.mock.calls[0][0]).toEqual(
      <UserFormScreen roles={ROLES} user={null} parent={false} />,
    );
    // One call from the first load and one from the reload after the form resolved to true.
    expect(getUsers).toHaveBeenCalledTimes(2);

    await press('user-menu-0');
    await press('user-edit-0');
    // The form gets a copy of the record, which is equal to LUCY by value.
    expect(opened.mock.calls[1][0]).toEqual(
      <UserFormScreen roles={ROLES} user={LUCY} parent={false} />,
    );
    // Closed without saving: nothing is loaded again.
    expect(getUsers).toHaveBeenCalledTimes(2);

    await press('users-tab-parents');
    await press('add-parent');
    expect(opened.mock.calls[2][0]).toEqual(<UserFormScreen roles={ROLES} user={null} parent />);
  });
});

describe('deleting a user', () => {
  it('asks, deletes, reloads, and then says so in green', async () => {
    await show();
    await press('user-menu-0');
    await press('user-delete-0');
    expect(
      screen.getByText(
        'Are you sure you want to delete "Lucy Karanja"? This action cannot be undone.',
      ),
    ).toBeTruthy();
    const reply = deferred();
    deleteUser.mockReturnValueOnce(reply.promise);
    await press('confirm-ok');
    expect(deleteUser).toHaveBeenCalledWith(12);
    // The held reload must be set before the delete's reply is resolved, because that reply starts
    // the reload.
    const reload = deferred();
    getUsers.mockReturnValueOnce(reload.promise);
    reply.resolve({});
    await settle();
    // The delete has succeeded at this point, but the message waits until the reload has finished.
    expect(screen.queryByText('User deleted')).toBeNull();
    reload.resolve({ data: [HASSAN] });
    await settle();
    expect(screen.getByText('User deleted')).toBeTruthy();
    expect(bar().backgroundColor).toBe(messageTones.success);
  });

  it('sends nothing when cancelled, or for a user without a usable id', async () => {
    await show();
    await press('user-menu-0');
    await press('user-delete-0');
    await press('confirm-cancel');
    await press('user-menu-2');
    await press('user-delete-2');
    // The question falls back on the name although this row's title is empty. Confirming it still
    // sends nothing, as there is no id.
    expect(screen.getByText(/delete "Kiprop"\?/)).toBeTruthy();
    await press('confirm-ok');
    expect(deleteUser).not.toHaveBeenCalled();
    expect(getUsers).toHaveBeenCalledTimes(1);
  });

  it('says why a delete failed, in red, without reloading', async () => {
    deleteUser.mockRejectedValueOnce(new ApiException('You cannot delete your own account.'));
    await show();
    await press('user-menu-1');
    await press('user-delete-1');
    await press('confirm-ok');
    // The text id "13" is turned into a number before the request.
    expect(deleteUser).toHaveBeenCalledWith(13);
    expect(screen.getByText('Delete failed: You cannot delete your own account.')).toBeTruthy();
    expect(bar().backgroundColor).toBe(messageTones.error);
    expect(getUsers).toHaveBeenCalledTimes(1);
  });
});

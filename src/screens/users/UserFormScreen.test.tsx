/*
 * Drives the user form through its three modes (new user, new parent account, edit) and checks the
 * body that reaches the mocked API. The page hook is replaced by one shared object, so a test can
 * see whether the form closed and with which value. Tests fill fields by test id, pick a role,
 * press one of the two save actions, then read the recorded call and the message on screen.
 * Replies are set before the press that triggers the request, because the form sends as soon as
 * its checks pass.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { api, deferred } from '../../../test/api';
import { renderScreen } from '../../../test/render';
import { choose, press, settle, shown } from '../../../test/ui';
import { defaultAccountPassword } from '../../config';
import { usePage } from '../../navigation/pages';
import { ApiException } from '../../services/apiService';
import { messageTones } from '../../theme/tokens';
import { UserFormScreen } from './UserFormScreen';

// Jest hoists this call above the imports, so the form gets the mocked hook. The rest of the
// module stays real; only usePage is swapped.
jest.mock('../../navigation/pages', () => ({
  ...jest.requireActual('../../navigation/pages'),
  usePage: jest.fn(),
}));
const page = { close: jest.fn(), setResult: jest.fn() };
jest.mocked(usePage).mockReturnValue(page);

const { createUser, createParentAccount, updateUser } = api;

/**
 * Mixes objects with a bare string, as the form takes roles of unknown shape and must offer both
 * kinds.
 */
const ROLES = [{ value: 'teacher', label: 'Teacher' }, { value: 'bom', label: 'BOM' }, 'librarian'];
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`user-${field}`), text);
/**
 * Flattens the message bar's style so that its background can be compared with a tone, whether the
 * style is an object or an array.
 */
const bar = () => StyleSheet.flatten(screen.getByTestId('message-bar').props.style);

// The page object is shared by all the tests, so the close calls are dropped before each one; the
// failure test relies on a count of zero.
beforeEach(() => {
  page.close.mockReset();
});

describe('a new user', () => {
  it('is created with the role picked, the phone as typed for a password, and closes with true', async () => {
    renderScreen(<UserFormScreen roles={ROLES} />);
    expect(screen.getByText('Add User')).toBeTruthy();
    type('name', ' Lucy Wambui ');
    type('email', 'l.wambui@kalvo.ac.ke ');
    type('phone', ' 0712345678');
    await choose('user-role', 'bom');
    // Holding the reply back keeps the form in its sending state long enough to check the busy
    // label and the disabled button.
    const reply = deferred();
    createUser.mockReturnValueOnce(reply.promise);
    await press('user-save');
    expect(createUser).toHaveBeenCalledTimes(1);
    const body = createUser.mock.calls[0][0];
    // The key list is compared in order and in full, so an extra field in the body fails here,
    // which toMatchObject below would let through.
    expect(Object.keys(body)).toEqual(['name', 'full_name', 'email', 'phone', 'password', 'role']);
    expect(body).toMatchObject({
      name: 'Lucy Wambui',
      full_name: 'Lucy Wambui',
      email: 'l.wambui@kalvo.ac.ke',
      phone: '0712345678',
      role: 'bom',
    });
    // The phone is trimmed for its own field but not for the password: typing " 0712345678" sends
    // phone "0712345678" and a password that still starts with the space. Comparing to a boolean
    // keeps the value itself out of the failure output.
    expect(body['password'] === ' 0712345678').toBe(true);
    // Both save actions wait while it is sent.
    expect(screen.getByLabelText('Save, busy')).toBeTruthy();
    expect(screen.getByTestId('user-submit')).toBeDisabled();
    reply.resolve({});
    await settle();
    expect(page.close).toHaveBeenCalledWith(true);
    expect(screen.getByText('User created successfully')).toBeTruthy();
    expect(bar().backgroundColor).toBe(messageTones.success);
  });

  it('gets the build setting for a password when neither password nor phone is typed', async () => {
    renderScreen(<UserFormScreen roles={ROLES} />);
    type('name', 'Hassan Juma');
    type('email', 'h.juma@kalvo.ac.ke');
    await choose('user-role', 'teacher');
    await press('user-submit');
    // With both password and phone empty, the fallback is the configured default that the form
    // passes to its check.
    expect(createUser.mock.calls[0][0]['password'] === defaultAccountPassword).toBe(true);
  });

  it.each([
    ['a name of blanks', { name: '  ', email: 'x@kalvo.ac.ke' }, 'Name is required'],
    ['no e-mail', { name: 'Hassan', email: ' ' }, 'Email is required'],
  ])('sends nothing with %s', async (_, fields, message) => {
    // No role is picked here either, yet the name or email message still shows. Blanks count as
    // empty in both fields.
    renderScreen(<UserFormScreen roles={ROLES} />);
    type('name', fields.name);
    type('email', fields.email);
    await press('user-submit');
    expect(screen.getByText(message)).toBeTruthy();
    expect(createUser).not.toHaveBeenCalled();
  });

  // Whatever the server lists first, a user is made a teacher or an administrator only by
  // picking that role.
  it.each([
    ['the demo list', ROLES, ''],
    ['a list that starts with super_admin', ['super_admin', ...ROLES], ''],
    ['no roles loaded', [], 'No roles could be loaded'],
  ])('grants no role unasked with %s', async (_, roles, placeholder) => {
    renderScreen(<UserFormScreen roles={roles} />);
    // The field shows no preselected role. It stays blank when there are choices and shows the
    // placeholder only when the list is empty.
    expect(shown('user-role')).toBe(placeholder);
    type('name', 'Hassan Juma');
    type('email', 'h.juma@kalvo.ac.ke');
    type('password', 'fixture-pass');
    await press('user-submit');
    expect(screen.getByText('Choose a role')).toBeTruthy();
    // The missing role is reported on the field itself, as part of its accessibility label, and
    // not in the message bar.
    expect(screen.getByLabelText('Role, Choose a role')).toBeTruthy();
    expect(screen.queryByTestId('message-bar')).toBeNull();
    expect(createUser).not.toHaveBeenCalled();
  });

  it('takes the role once picked, and the question goes', async () => {
    renderScreen(<UserFormScreen roles={ROLES} />);
    type('name', 'Hassan Juma');
    type('email', 'h.juma@kalvo.ac.ke');
    await press('user-save');
    expect(screen.getByText('Choose a role')).toBeTruthy();
    await choose('user-role', 'librarian');
    // The message goes as soon as a role is picked, before the second save is pressed.
    expect(screen.queryByText('Choose a role')).toBeNull();
    await press('user-save');
    expect(createUser.mock.calls[0][0]['role']).toBe('librarian');
  });

  it('stays open with what was typed after a failure, in red', async () => {
    // Rejects one call only. The server's text must appear after "Failed: ", and the form must
    // stay usable for another try.
    createUser.mockRejectedValueOnce(new ApiException('The email has already been taken.'));
    renderScreen(<UserFormScreen roles={ROLES} />);
    type('name', 'Hassan Juma');
    type('email', 'h.juma@kalvo.ac.ke');
    await choose('user-role', 'bom');
    await press('user-submit');
    expect(screen.getByText('Failed: The email has already been taken.')).toBeTruthy();
    expect(bar().backgroundColor).toBe(messageTones.error);
    expect(page.close).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Hassan Juma')).toBeTruthy();
    expect(screen.getByTestId('user-submit')).not.toBeDisabled();
  });
});

describe('a new parent account', () => {
  it('has no role and is created as a parent account', async () => {
    renderScreen(<UserFormScreen roles={ROLES} parent />);
    expect(screen.getByText('Add Parent Account')).toBeTruthy();
    // The role field is added only outside parent mode, so neither the screen nor the body below
    // has a role.
    expect(screen.queryByTestId('user-role')).toBeNull();
    expect(screen.getByText('Create User')).toBeTruthy();
    type('name', 'John Mwangi');
    type('email', 'j.mwangi@example.com');
    type('phone', '0733444555');
    await press('user-save');
    expect(createUser).not.toHaveBeenCalled();
    const body = createParentAccount.mock.calls[0][0];
    expect(Object.keys(body)).toEqual(['name', 'full_name', 'email', 'phone', 'password']);
    expect(screen.getByText('User created successfully')).toBeTruthy();
  });
});

// The record is awkward on purpose: a text id, padded full_name that differs from name, an empty
// email, a numeric phone and a role missing from ROLES.
describe('editing a user', () => {
  const USER = {
    id: '12',
    full_name: ' Lucy Wambui ',
    name: 'Lucy',
    email: '',
    phone: 712345678,
    role: 'deputy_principal',
  };

  it('opens with the record as sent and resends a role the list does not offer', async () => {
    // Passing a user together with parent still gives an edit: the title is "Edit User" and the
    // role field is present.
    renderScreen(<UserFormScreen roles={ROLES} user={USER} parent />);
    expect(screen.getByText('Edit User')).toBeTruthy();
    // The padding is shown as received and trimmed only in the body that is sent. The value comes
    // from full_name, not from name.
    expect(screen.getByTestId('user-name').props.value).toBe(' Lucy Wambui ');
    expect(screen.getByTestId('user-phone').props.value).toBe('712345678');
    // The unknown role is displayed as blank, but it stays in the form's values and is sent back
    // unchanged below. Losing it would change the user's role on an unrelated edit.
    expect(shown('user-role')).toBe('');
    expect(screen.getByLabelText('New Password (leave blank to keep)')).toBeTruthy();
    await press('user-submit');
    // The id "12" is sent as the number 12. An empty email is accepted on an edit, unlike on a new
    // account, and an untouched password field adds no password to the body.
    expect(updateUser).toHaveBeenCalledWith(12, {
      name: 'Lucy Wambui',
      full_name: 'Lucy Wambui',
      email: '',
      phone: '712345678',
      role: 'deputy_principal',
    });
    expect(screen.getByText('User updated successfully')).toBeTruthy();
    expect(page.close).toHaveBeenCalledWith(true);
  });

  it('sends a typed password as typed', async () => {
    renderScreen(<UserFormScreen roles={ROLES} user={USER} />);
    // Two spaces are a typed password, not an empty one, so the key is added and the value goes
    // out untrimmed.
    type('password', '  ');
    await choose('user-role', 'librarian');
    await press('user-submit');
    const body = updateUser.mock.calls[0][1];
    expect(Object.keys(body)).toEqual(['name', 'full_name', 'email', 'phone', 'role', 'password']);
    expect(body['role']).toBe('librarian');
    expect(body['password'] === '  ').toBe(true);
  });
});

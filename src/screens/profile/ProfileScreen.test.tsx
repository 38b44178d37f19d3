import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '../../../test/api';
import { preferenceItems } from '../../../test/platform/preferences';
import { renderScreen } from '../../../test/render';
import type { Rec } from '../../lib/read';
import { ApiException } from '../../services/apiService';
import { ProfileScreen } from './ProfileScreen';

const { getProfile, updateProfile } = api;

const stored = {
  id: 4,
  name: 'Peter Kiprono',
  username: 'teacher',
  role: 'teacher',
  email: 'p.kiprono@kalvo.ac.ke',
  phone: '0711000004',
};

beforeEach(() => {
  preferenceItems.set('auth_user', JSON.stringify(stored));
});

async function show() {
  renderScreen(<ProfileScreen />);
  await act(async () => {});
}

const row = (key: string) => screen.getByTestId(`profile-row-${key}`);

async function edit() {
  fireEvent.press(screen.getByTestId('profile-edit-toggle'));
  await act(async () => {});
}

async function save() {
  fireEvent.press(screen.getByTestId('profile-save'));
  await act(async () => {});
}

describe('showing the record', () => {
  it('shows the server copy with its eight rows', async () => {
    getProfile.mockResolvedValue({
      data: { ...stored, id_number: 31234567, tsc_number: 'TSC/523901', status: 'active' },
    });
    await show();
    expect(screen.getByTestId('profile-avatar')).toHaveTextContent('P');
    expect(screen.getByTestId('profile-name-line')).toHaveTextContent('Peter Kiprono');
    expect(screen.getByText('@teacher')).toBeTruthy();
    expect(screen.getByTestId('profile-role')).toHaveTextContent('TEACHER');
    expect(row('id_number')).toHaveTextContent('31234567');
    expect(row('qualification')).toHaveTextContent('-');
    expect(row('status')).toHaveTextContent('active');
  });

  it.each<[string, Rec, string, string, string]>([
    ['without a name', { username: 'x' }, '?', '', '-'],
    ['with an empty name', { name: '', role: null }, '?', '', ''],
    ['taken whole without "data"', { name: 'grace', role: 'super_admin' }, 'G', 'grace', 'grace'],
  ])('a reply %s', async (...c) => {
    const [, reply, avatar, line, fullName] = c;
    getProfile.mockResolvedValue(reply);
    await show();
    expect(screen.getByTestId('profile-avatar')).toHaveTextContent(avatar);
    expect(screen.getByTestId('profile-name-line')).toHaveTextContent(line, { exact: true });
    expect(row('name')).toHaveTextContent(fullName, { exact: true });
  });

  it.each<[string, () => Promise<Rec>]>([
    ['a failed request', () => Promise.reject(new ApiException('Offline.'))],
    ['a "data" that is no record', () => Promise.resolve({ data: 'nope' })],
  ])('keeps the stored record after %s, with no message', async (_, reply) => {
    getProfile.mockImplementation(reply);
    await show();
    expect(row('email')).toHaveTextContent('p.kiprono@kalvo.ac.ke');
    expect(screen.queryByText(/Offline/)).toBeNull();
  });

  it('shows "?" and rows of "-" without a stored record or a server copy', async () => {
    preferenceItems.clear();
    getProfile.mockRejectedValue(new ApiException('Offline.'));
    await show();
    expect(screen.getByTestId('profile-avatar')).toHaveTextContent('?');
    expect(screen.getByTestId('profile-role')).toHaveTextContent('-');
    expect(row('phone')).toHaveTextContent('-');
  });
});

describe('editing', () => {
  it('sends the three fields trimmed, shows the message and the saved values', async () => {
    getProfile.mockResolvedValue({ data: stored });
    updateProfile.mockResolvedValue({ message: 'Profile updated successfully' });
    await show();
    await edit();
    fireEvent.changeText(screen.getByTestId('profile-name'), '  Peter K. Langat  ');
    fireEvent.changeText(screen.getByTestId('profile-phone'), ' 0799000111 ');
    await save();
    expect(updateProfile).toHaveBeenCalledWith({
      name: 'Peter K. Langat',
      email: 'p.kiprono@kalvo.ac.ke',
      phone: '0799000111',
    });
    expect(screen.getByText('Profile updated!')).toBeTruthy();
    expect(row('name')).toHaveTextContent('Peter K. Langat');
    expect(JSON.parse(preferenceItems.get('auth_user')!)).toMatchObject({
      name: 'Peter K. Langat',
      phone: '0799000111',
      username: 'teacher',
    });
  });

  it("shows the server's saved record and keeps its full name on the device", async () => {
    getProfile.mockResolvedValue({ data: stored });
    const saved = { ...stored, name: 'Peter Langat', full_name: 'Peter Langat', status: 'active' };
    updateProfile.mockResolvedValue({ message: 'Profile updated successfully.', data: saved });
    await show();
    await edit();
    fireEvent.changeText(screen.getByTestId('profile-name'), 'Peter Langat');
    await save();
    expect(row('status')).toHaveTextContent('active');
    expect(JSON.parse(preferenceItems.get('auth_user')!)).toMatchObject({
      full_name: 'Peter Langat',
      name: 'Peter Langat',
      role: 'teacher',
    });
  });

  it('fills the fields from the stored record when the server copy cannot be had', async () => {
    getProfile.mockRejectedValue(new ApiException('Offline.'));
    updateProfile.mockResolvedValue({});
    await show();
    await edit();
    await save();
    expect(updateProfile).toHaveBeenCalledWith({
      name: 'Peter Kiprono',
      email: 'p.kiprono@kalvo.ac.ke',
      phone: '0711000004',
    });
  });

  it('requires a name and sends nothing without one', async () => {
    getProfile.mockResolvedValue({ data: { ...stored, name: null } });
    await show();
    await edit();
    await save();
    expect(screen.getByText('Required')).toBeTruthy();
    expect(updateProfile).not.toHaveBeenCalled();
  });

  it('keeps the typed values and edit mode after a failed save', async () => {
    getProfile.mockResolvedValue({ data: stored });
    updateProfile.mockRejectedValue(new ApiException('The email has already been taken.'));
    await show();
    await edit();
    fireEvent.changeText(screen.getByTestId('profile-email'), 'taken@kalvo.ac.ke');
    await save();
    expect(screen.getByText('Error: The email has already been taken.')).toBeTruthy();
    expect(screen.getByTestId('profile-email').props.value).toBe('taken@kalvo.ac.ke');
  });

  it('leaves edit mode with the close symbol, sending nothing and keeping what was typed', async () => {
    getProfile.mockResolvedValue({ data: stored });
    await show();
    await edit();
    fireEvent.changeText(screen.getByTestId('profile-name'), 'Half typed');
    await edit();
    expect(screen.queryByTestId('profile-name')).toBeNull();
    expect(row('name')).toHaveTextContent('Peter Kiprono');
    await edit();
    expect(screen.getByTestId('profile-name').props.value).toBe('Half typed');
    expect(updateProfile).not.toHaveBeenCalled();
  });
});

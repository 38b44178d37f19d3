import { credentialItems } from '../../test/platform/credentialStore';
import { preferenceItems } from '../../test/platform/preferences';
import { AuthService } from './authService';

describe('AuthService', () => {
  it('keeps the token in the credential store and the user as JSON text in the preferences', async () => {
    await AuthService.saveToken('tok-1');
    await AuthService.saveUser({ id: 3, role: 'teacher', permissions: { is_class_teacher: true } });
    expect(credentialItems.get('auth_token')).toBe('tok-1');
    expect(JSON.parse(preferenceItems.get('auth_user')!)).toEqual({
      id: 3,
      role: 'teacher',
      permissions: { is_class_teacher: true },
    });
    expect(await AuthService.getToken()).toBe('tok-1');
    expect(await AuthService.getUser()).toEqual({
      id: 3,
      role: 'teacher',
      permissions: { is_class_teacher: true },
    });
  });

  it.each<[string, string | undefined, boolean]>([
    ['a stored token', 'tok', true],
    ['an empty stored token', '', false],
    ['no token', undefined, false],
  ])('isLoggedIn with %s', async (_name, token, expected) => {
    if (token !== undefined) credentialItems.set('auth_token', token);
    expect(await AuthService.isLoggedIn()).toBe(expected);
  });

  it.each([
    ['nothing stored', undefined],
    ['unreadable text', '{not json'],
    ['a list', '[1,2]'],
  ])('getUser with %s gives none', async (_name, stored) => {
    if (stored !== undefined) preferenceItems.set('auth_user', stored);
    expect(await AuthService.getUser()).toBeNull();
  });

  it('clearSession removes the token and the user but keeps the device identifier', async () => {
    credentialItems.set('auth_token', 't');
    preferenceItems.set('auth_user', '{}');
    preferenceItems.set('android_device_id', 'DEV');
    await AuthService.clearSession();
    expect(credentialItems.has('auth_token')).toBe(false);
    expect(preferenceItems.has('auth_user')).toBe(false);
    expect(preferenceItems.get('android_device_id')).toBe('DEV');
  });
});

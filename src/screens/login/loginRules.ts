// The sign-in form's fields and their checks.

import { checked, type Checked } from '../../lib/validate';

export interface SignInForm {
  login: string;
  password: string;
}

export const NO_SIGN_IN: SignInForm = { login: '', password: '' };

/** A login of blanks and an empty password are refused, each under its field. */
export function validateSignIn(login: string, password: string): Partial<SignInForm> {
  const errors: Partial<SignInForm> = {};
  if (login.trim() === '') errors.login = 'This field is required';
  if (password === '') errors.password = 'Password is required';
  return errors;
}

/** The sign-in's check: the credentials as typed once both fields pass. */
export function checkSignIn(form: SignInForm): Checked<SignInForm> {
  return checked(validateSignIn(form.login, form.password), () => form);
}

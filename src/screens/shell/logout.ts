import { askToLeave, leaveAsAgreed } from '../../navigation/leaveGuard';
import { resetTo } from '../../navigation/navigation';
import { AuthService } from '../../services/authService';

/**
 * Clears the session and shows a fresh sign-in page with nothing to go back to. Typed work
 * that is not saved is asked about first, and Cancel keeps the session and the page; `ask`
 * false skips the question when the session has ended already and signing in is the only way
 * on. Resolves false when the user kept the page.
 */
export async function logout(isShown: () => boolean = () => true, ask = true): Promise<boolean> {
  if (ask && !(await askToLeave())) return false;
  await AuthService.clearSession();
  if (isShown()) leaveAsAgreed(() => resetTo('Login'));
  return true;
}

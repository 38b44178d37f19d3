import { resetTo } from '../../navigation/navigation';
import { AuthService } from '../../services/authService';

/** Clears the session and shows a fresh sign-in page with nothing to go back to. */
export async function logout(isShown: () => boolean = () => true): Promise<void> {
  await AuthService.clearSession();
  if (isShown()) resetTo('Login');
}

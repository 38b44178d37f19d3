import { ApiException } from '../services/apiService';

/** The sentence to show for a failure: the server's or the frame's message as it stands. */
export function errorMessage(e: unknown): string {
  if (e instanceof ApiException) return e.message;
  if (e instanceof Error) return e.message;
  return String(e);
}

/**
 * The sentence to show for a failure: the message of any Error (the server's or the frame's
 * for an ApiException) as it stands, else the value's text.
 */
export function errorMessage(e: unknown): string {
  if (e instanceof Error) return e.message;
  return String(e);
}

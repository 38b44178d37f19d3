// The demo server's access tokens: signed, not remembered. A token names the user and the
// moment it was issued, with an HMAC over both keyed by DEMO_TOKEN_SECRET, so a token stays
// good after the server restarts. `forget` refuses every token issued until then (the reset
// and the browser tests' way to end sessions).
import { createHmac, timingSafeEqual } from 'node:crypto';

/** The demo's fixed key; a real server keeps its own secret. */
export const DEMO_TOKEN_SECRET = 'vemora-demo-token-key';

export class DemoTokens {
  /** Tokens issued before this moment (in ms) are refused. */
  private notBefore = 0;

  constructor(
    private readonly secret: string = process.env.DEMO_TOKEN_SECRET || DEMO_TOKEN_SECRET,
  ) {}

  private sign(payload: string): string {
    return createHmac('sha256', this.secret).update(payload).digest('base64url');
  }

  /** A token for the user, issued now. */
  issue(userId: number): string {
    // A token issued in the same millisecond as a `forget` still counts as issued after it.
    const issued = Math.max(Date.now(), this.notBefore);
    const payload = `${userId}.${issued.toString(36)}`;
    return `${payload}.${this.sign(payload)}`;
  }

  /** The user a token names, or null when its signature fails or it has been forgotten. */
  userIdOf(token: string): number | null {
    const m = /^(\d+)\.([0-9a-z]+)\.([A-Za-z0-9_-]+)$/.exec(token);
    if (!m) return null;
    const expected = Buffer.from(this.sign(`${m[1]}.${m[2]}`));
    const given = Buffer.from(m[3]);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    if (parseInt(m[2], 36) < this.notBefore) return null;
    return Number(m[1]);
  }

  /** Refuses every token issued so far. */
  forget(): void {
    this.notBefore = Date.now() + 1;
  }
}

// Query strings and the normalisation of a request's whole address.

import { encodeUtf8 } from './charset';

const HEX = '0123456789ABCDEF';

function percent(byte: number): string {
  return '%' + HEX[byte >> 4] + HEX[byte & 15];
}

/** Percent-encodes a value as a URI component: all but A-Z a-z 0-9 - _ . ! ~ * ' ( ). */
export function encodeComponent(value: string): string {
  let out = '';
  for (const ch of value) {
    if (/^[A-Za-z0-9\-_.!~*'()]$/.test(ch)) out += ch;
    else for (const b of encodeUtf8(ch)) out += percent(b);
  }
  return out;
}

export type QueryPairs = readonly (readonly [string, string])[];

/** "?k=v&..." with each value percent-encoded; nothing when there are no pairs. */
export function encodedQuery(pairs: QueryPairs): string {
  if (pairs.length === 0) return '';
  return '?' + pairs.map(([k, v]) => `${k}=${encodeComponent(v)}`).join('&');
}

/** "?k=v&..." with each value as given; nothing when there are no pairs. */
export function rawQuery(pairs: QueryPairs): string {
  if (pairs.length === 0) return '';
  return '?' + pairs.map(([k, v]) => `${k}=${v}`).join('&');
}

// Characters that may stand in a URI as they are (unreserved, reserved and "%").
const ALLOWED = /^[A-Za-z0-9\-._~:/?@!$&'()*+,;=]$/;
const HEXDIGIT = /^[0-9A-Fa-f]$/;

/**
 * Reads an address as a URI: characters that may not stand in one (a blank, letters
 * outside ASCII) are percent-encoded as UTF-8; reserved characters and valid "%XX"
 * escapes keep their meaning; a "%" that starts no escape becomes "%25"; "#" ends the
 * address, and what follows it is not sent.
 */
export function normalizeAddress(address: string): string {
  const hash = address.indexOf('#');
  let text = hash < 0 ? address : address.slice(0, hash);
  // The scheme and authority (which may hold an IPv6 "[...]") stay as they are.
  let out = '';
  const authority = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?]*/.exec(text);
  if (authority) {
    out = authority[0];
    text = text.slice(out.length);
  }
  const chars = Array.from(text);
  for (let i = 0; i < chars.length; i++) {
    const ch = chars[i];
    if (ch === '%') {
      out += HEXDIGIT.test(chars[i + 1] ?? '') && HEXDIGIT.test(chars[i + 2] ?? '') ? '%' : '%25';
    } else if (ALLOWED.test(ch)) {
      out += ch;
    } else {
      for (const b of encodeUtf8(ch)) out += percent(b);
    }
  }
  return out;
}

/** Links the app may hand to the system to open: http and https only. */
export function isWebLink(link: string): boolean {
  return /^https?:\/\//i.test(link.trim());
}

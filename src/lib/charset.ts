// Strict decoding of reply bytes. Hermes has no dependable strict TextDecoder, so the
// three character sets a reply may use are decoded here.

export class FormatError extends Error {}

export type Charset = 'utf-8' | 'latin-1' | 'us-ascii';

/**
 * Keys are in lower case, because `charsetByName` lower-cases a name before it looks here.
 */
const NAMES: Record<string, Charset> = {};
for (const n of ['utf-8', 'unicode-1-1-utf-8', 'unicode-2-0-utf-8', 'csutf8']) NAMES[n] = 'utf-8';
for (const n of [
  'iso-8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
]) {
  NAMES[n] = 'latin-1';
}
for (const n of [
  'us-ascii',
  'ascii',
  'us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'ibm367',
  'cp367',
  'csascii',
]) {
  NAMES[n] = 'us-ascii';
}

/** A registered name of UTF-8, Latin-1 or US-ASCII; any other name falls back to Latin-1. */
export function charsetByName(name: string): Charset {
  return NAMES[name.trim().toLowerCase()] ?? 'latin-1';
}

/**
 * All names are held in lower case; parameter values keep their case.
 */
export interface MediaType {
  type: string;
  subtype: string;
  params: Record<string, string>;
}

const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;

/** Parses a Content-Type value; throws FormatError when it is not a media type. */
export function parseMediaType(header: string): MediaType {
  let rest = header.trim();
  const slash = rest.indexOf('/');
  // Refuses both a missing slash (-1) and an empty type (0).
  if (slash <= 0) throw new FormatError('Invalid media type');
  const type = rest.slice(0, slash).trim();
  rest = rest.slice(slash + 1);
  const semi = rest.indexOf(';');
  const subtype = (semi < 0 ? rest : rest.slice(0, semi)).trim();
  if (!TOKEN.test(type) || !TOKEN.test(subtype)) throw new FormatError('Invalid media type');
  const params: Record<string, string> = {};
  // Without a ";" this starts at the end and the loop is skipped. Otherwise `i` stands on a ";" at
  // the start of each round, and both value branches must leave it on the next ";" or at the end.
  let i = semi < 0 ? rest.length : semi;
  while (i < rest.length) {
    // at a ';'
    i++;
    while (i < rest.length && (rest[i] === ' ' || rest[i] === '\t')) i++;
    // A ";" with nothing but blanks after it is accepted.
    if (i >= rest.length) break;
    const eq = rest.indexOf('=', i);
    if (eq < 0) throw new FormatError('Invalid media type parameter');
    const key = rest.slice(i, eq).trim();
    if (!TOKEN.test(key)) throw new FormatError('Invalid media type parameter');
    i = eq + 1;
    let value = '';
    if (rest[i] === '"') {
      i++;
      while (i < rest.length && rest[i] !== '"') {
        // Steps over the backslash and takes the next character as it is, so an escaped quote
        // joins the value instead of ending it.
        if (rest[i] === '\\' && i + 1 < rest.length) i++;
        value += rest[i];
        i++;
      }
      // Past the end `rest[i]` is undefined, so a value that never closes fails here.
      if (rest[i] !== '"') throw new FormatError('Unterminated quoted parameter');
      i++;
      while (i < rest.length && (rest[i] === ' ' || rest[i] === '\t')) i++;
      if (i < rest.length && rest[i] !== ';') throw new FormatError('Invalid media type parameter');
    } else {
      const end = rest.indexOf(';', i);
      value = (end < 0 ? rest.slice(i) : rest.slice(i, end)).trim();
      // An unquoted value must be a token, so an empty one, as in "charset=", throws.
      if (!TOKEN.test(value)) throw new FormatError('Invalid media type parameter');
      i = end < 0 ? rest.length : end;
    }
    // When a parameter is repeated, the last one wins.
    params[key.toLowerCase()] = value;
  }
  return { type: type.toLowerCase(), subtype: subtype.toLowerCase(), params };
}

/**
 * The character set of a reply: the "charset" parameter when present; else UTF-8 for
 * "application/json" and Latin-1 for any other media type or a missing header.
 */
export function charsetOfContentType(header: string | null | undefined): Charset {
  // Only null and undefined count as missing; an empty header goes on to the parser, which throws.
  if (header == null) return 'latin-1';
  const media = parseMediaType(header);
  const named = media.params['charset'];
  if (named !== undefined) return charsetByName(named);
  return media.type === 'application' && media.subtype === 'json' ? 'utf-8' : 'latin-1';
}

/**
 * Reads one sequence per round, its length chosen by the lead byte, and gathers UTF-16 code units
 * in chunks. The chunks bound the number of arguments spread into `String.fromCharCode`, which
 * could otherwise exceed the engine's limit.
 */
function decodeUtf8(bytes: Uint8Array): string {
  const parts: string[] = [];
  let chunk: number[] = [];
  const flush = () => {
    parts.push(String.fromCharCode(...chunk));
    chunk = [];
  };
  let i = 0;
  const n = bytes.length;
  // Gives the six payload bits of a continuation byte. The check against `n` makes a sequence cut
  // off at the end of the input fail.
  const cont = (k: number): number => {
    const b = bytes[k];
    if (k >= n || (b & 0xc0) !== 0x80) throw new FormatError('Invalid UTF-8');
    return b & 0x3f;
  };
  while (i < n) {
    const b0 = bytes[i];
    let cp: number;
    if (b0 < 0x80) {
      cp = b0;
      i += 1;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      // The bytes C3 A9 give (3 << 6) | 0x29 = 0xE9. Leads C0 and C1 match no branch, as they
      // could only start overlong forms.
      cp = ((b0 & 0x1f) << 6) | cont(i + 1);
      i += 2;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      cp = ((b0 & 0x0f) << 12) | (cont(i + 1) << 6) | cont(i + 2);
      // Refuses overlong forms, which would fit in two bytes, and surrogates, which UTF-8 may not
      // encode.
      if (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff)) throw new FormatError('Invalid UTF-8');
      i += 3;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      cp = ((b0 & 0x07) << 18) | (cont(i + 1) << 12) | (cont(i + 2) << 6) | cont(i + 3);
      // F0 can still start an overlong form, and F4 can run past the last code point, so both ends
      // are checked.
      if (cp < 0x10000 || cp > 0x10ffff) throw new FormatError('Invalid UTF-8');
      i += 4;
    } else {
      throw new FormatError('Invalid UTF-8');
    }
    if (cp >= 0x10000) {
      // Splits into a surrogate pair: 0x1F600 less 0x10000 is 0xF600, which gives D83D and DE00.
      cp -= 0x10000;
      chunk.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else {
      chunk.push(cp);
    }
    if (chunk.length >= 4096) flush();
  }
  flush();
  return parts.join('');
}

/**
 * Each byte becomes the code unit of the same value, which is right because Latin-1 matches the
 * first 256 code points. With a limit of 0xff no byte can fail.
 */
function decodeSingleByte(bytes: Uint8Array, limit: number): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += 4096) {
    const slice = bytes.subarray(start, start + 4096);
    for (const b of slice) {
      if (b > limit) throw new FormatError('Invalid ASCII');
    }
    parts.push(String.fromCharCode(...slice));
  }
  return parts.join('');
}

/** Decodes bytes strictly; bytes that are invalid in the character set throw FormatError. */
export function decodeBytes(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'us-ascii':
      return decodeSingleByte(bytes, 0x7f);
    default:
      return decodeSingleByte(bytes, 0xff);
  }
}

/** Encodes text as UTF-8 bytes (for percent-encoding). */
export function encodeUtf8(text: string): number[] {
  const out: number[] = [];
  for (const ch of text) {
    let cp = ch.codePointAt(0)!;
    // Iterating a string joins proper surrogate pairs, so one seen here stands alone; it is
    // encoded as the replacement character.
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
    // The ranges give one to four bytes: 0x20AC falls in the third and becomes E2 82 AC.
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 0x3f));
    else if (cp < 0x10000)
      out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
    else
      out.push(
        0xf0 | (cp >> 18),
        0x80 | ((cp >> 12) & 0x3f),
        0x80 | ((cp >> 6) & 0x3f),
        0x80 | (cp & 0x3f),
      );
  }
  return out;
}

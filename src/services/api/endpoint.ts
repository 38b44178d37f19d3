// Endpoint operations declared as data: verb, path, query and body. `endpoint` turns one
// declaration into the operation that sends it through the frame's verb operations.

import { encodedQuery, rawQuery } from '../../lib/uri';
import { ApiFrame, type JsonRecord } from './frame';

export type Verb = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * Where a value comes from: argument n, or the named option `name` of the options object
 * that stands at argument n.
 */
export type Source = number | readonly [number, string];

/** "ifTrue": only when the value is exactly true (a yes/no option that adds a flag). */
export type When = 'always' | 'ifGiven' | 'ifNotEmpty' | 'ifTrue';

export interface Pair {
  key: string;
  /** Where the value comes from; without it the pair always sends `value`. */
  from?: Source;
  /** A fixed value sent in place of the source's own, when the source passes `when`. */
  value?: string | number;
  /** The value of a named option that the caller leaves out. */
  default?: unknown;
  /** "always" unless told. */
  when?: When;
}

export type Query =
  /** key=value pairs, each value percent-encoded. */
  | { encoded: readonly Pair[] }
  /** key=value pairs, each value written unchanged (integers and fixed words only). */
  | { raw: readonly Pair[] }
  /** A literal text followed by one value unchanged, e.g. "?format=" and "xlsx". */
  | { fixed: string; from?: Source; default?: unknown; when?: When };

export type Body =
  /** The map that the caller passes at argument n, sent unchanged. */
  | { given: number }
  /** An empty object, "{}". */
  | { empty: true }
  /** An object built with these keys, in this order. */
  | { built: readonly Pair[] };

export interface EndpointSpec {
  verb: Verb;
  /** The path; "{n}" stands for argument n, an integer identifier, in decimal. */
  path: string;
  query?: Query;
  body?: Body;
}

function pick(args: readonly unknown[], from: Source): unknown {
  if (typeof from === 'number') return args[from];
  const options = args[from[0]];
  return options && typeof options === 'object'
    ? (options as Record<string, unknown>)[from[1]]
    : undefined;
}

function valueOf(args: readonly unknown[], from: Source, fallback: unknown): unknown {
  const v = pick(args, from);
  return v === undefined || v === null ? fallback : v;
}

function sent(value: unknown, when: When = 'always'): boolean {
  if (when === 'always') return true;
  if (when === 'ifTrue') return value === true;
  if (value === undefined || value === null) return false;
  return when === 'ifNotEmpty' ? String(value) !== '' : true;
}

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The pairs that are sent for these arguments, each with the value that it carries. */
function chosen(args: readonly unknown[], pairs: readonly Pair[]): [string, unknown][] {
  const out: [string, unknown][] = [];
  for (const p of pairs) {
    if (p.from === undefined) {
      out.push([p.key, p.value]);
      continue;
    }
    const v = valueOf(args, p.from, p.default);
    if (sent(v, p.when)) out.push([p.key, p.value ?? v]);
  }
  return out;
}

function pairsOf(args: readonly unknown[], pairs: readonly Pair[]): [string, string][] {
  return chosen(args, pairs).map(([k, v]) => [k, asText(v)]);
}

/** The path with its identifiers and query, as the declaration says for these arguments. */
export function buildPath(spec: EndpointSpec, args: readonly unknown[]): string {
  const path = spec.path.replace(/\{(\d+)\}/g, (_, n: string) => asText(args[Number(n)]));
  const q = spec.query;
  if (!q) return path;
  if ('encoded' in q) return path + encodedQuery(pairsOf(args, q.encoded));
  if ('raw' in q) return path + rawQuery(pairsOf(args, q.raw));
  if (q.from === undefined) return path + q.fixed;
  const v = valueOf(args, q.from, q.default);
  return sent(v, q.when) ? path + q.fixed + asText(v) : path;
}

export function buildBody(spec: EndpointSpec, args: readonly unknown[]): JsonRecord | undefined {
  const b = spec.body;
  if (!b) return undefined;
  if ('given' in b) return (args[b.given] ?? {}) as JsonRecord;
  if ('empty' in b) return {};
  const body: JsonRecord = {};
  for (const [k, v] of chosen(args, b.built)) body[k] = v === undefined ? null : v;
  return body;
}

const declarations = new WeakMap<object, EndpointSpec>();

/** The declaration an operation was made from; undefined for an operation written by hand. */
export function declarationOf(operation: unknown): EndpointSpec | undefined {
  return typeof operation === 'function' ? declarations.get(operation) : undefined;
}

/** The operation for one declaration; `Args` types its arguments in order. */
export function endpoint<Args extends unknown[]>(
  spec: EndpointSpec,
): (...args: Args) => Promise<JsonRecord> {
  const operation = (...args: Args) => {
    const path = buildPath(spec, args);
    switch (spec.verb) {
      case 'GET':
        return ApiFrame._get(path);
      case 'DELETE':
        return ApiFrame._delete(path);
      case 'POST':
        return ApiFrame._post(path, buildBody(spec, args) ?? {});
      case 'PUT':
        return ApiFrame._put(path, buildBody(spec, args) ?? {});
      case 'PATCH':
        return ApiFrame._patch(path, buildBody(spec, args) ?? {});
    }
  };
  declarations.set(operation, spec);
  return operation;
}

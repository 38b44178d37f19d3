// The one road from the client to the school's server: headers, the device identifier,
// the verb operations, the time limit, the mapping of failures and the reading of replies.

import { API_BASE_URL, REPLY_TIMEOUT_MS, USER_AGENT } from '../../config';
import { charsetOfContentType, decodeBytes, FormatError } from '../../lib/charset';
import { textForm } from '../../lib/textForm';
import { normalizeAddress } from '../../lib/uri';
import { AuthService } from '../authService';
import { deviceInfo } from '../platform/deviceInfo';
import { preferences } from '../platform/preferences';

export type JsonRecord = Record<string, unknown>;

/** The one failure of server access; `message` is a sentence to show the user as it stands. */
export class ApiException extends Error {
  override name = 'ApiException';
}

export const CONNECTION_FAILED = 'Please check your internet connection and try again.';
export const CONNECTION_SLOW = 'Connection is slow. Please check your internet and try again.';
export const INVALID_RESPONSE = 'The server returned an invalid response.';

export const DEVICE_ID_KEY = 'android_device_id';

/** A reply as it came off the wire. */
export interface RawReply {
  status: number;
  contentType: string | null;
  body: Uint8Array;
}

/** Runs one request when called; the signal is raised once the request is abandoned. */
export type DeferredRequest = (signal: AbortSignal) => Promise<RawReply>;

export interface HttpClient {
  request(
    method: string,
    url: string,
    headers: Record<string, string>,
    body: string | undefined,
    signal: AbortSignal,
  ): Promise<RawReply>;
}

class TransportError extends Error {}
class TimeoutError extends Error {}

/**
 * The platform's fetch is the client: it keeps and reuses connections. It exposes no
 * separate connect phase, so the whole-reply limit of `_send` bounds connecting as well.
 */
function fetchClient(): HttpClient {
  return {
    async request(method, url, headers, body, signal) {
      try {
        const response = await fetch(url, { method, headers, body, signal });
        // The body arrives after the headers: a connection dropped on the way fails here.
        const bytes = new Uint8Array(await response.arrayBuffer());
        return {
          status: response.status,
          contentType: response.headers.get('content-type'),
          body: bytes,
        };
      } catch (e) {
        // No network, host not found, refused or reset connection, failed TLS handshake, or
        // the connection lost in the middle of the reply.
        throw new TransportError(String(e));
      }
    },
  };
}

export class ApiFrame {
  /** The server's base address; fixed at build time (tests point it at their own server). */
  static baseUrl: string = API_BASE_URL;
  /** How long `_send` waits for a whole reply (tests shorten it). */
  static replyTimeoutMs: number = REPLY_TIMEOUT_MS;
  static _client: HttpClient | null = null;

  static _createClient(): HttpClient {
    return fetchClient();
  }

  static client(): HttpClient {
    if (!ApiFrame._client) ApiFrame._client = ApiFrame._createClient();
    return ApiFrame._client;
  }

  /** The device identifier, read once from the device and then from the preferences. */
  static async getAndroidId(): Promise<string | null> {
    try {
      const cached = await preferences.getString(DEVICE_ID_KEY);
      if (cached !== null && cached !== undefined) return cached;
      const id = await deviceInfo.buildId();
      await preferences.setString(DEVICE_ID_KEY, id);
      return id;
    } catch {
      return null;
    }
  }

  static async _authHeaders(): Promise<Record<string, string>> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'User-Agent': USER_AGENT,
    };
    const token = await AuthService.getToken();
    if (token !== null && token !== undefined) headers['Authorization'] = `Bearer ${token}`;
    const deviceId = await ApiFrame.getAndroidId();
    if (deviceId !== null) headers['X-Android-ID'] = deviceId;
    return headers;
  }

  static address(path: string): string {
    return normalizeAddress(ApiFrame.baseUrl + path);
  }

  static _sessionListeners = new Set<() => void>();

  /**
   * Calls `listener` whenever a request sent with the token is answered 401: the server no
   * longer knows the session. Answers the function that removes the listener.
   */
  static onSessionRefused(listener: () => void): () => void {
    ApiFrame._sessionListeners.add(listener);
    return () => {
      ApiFrame._sessionListeners.delete(listener);
    };
  }

  static async _request(method: string, path: string, body?: JsonRecord): Promise<JsonRecord> {
    const headers = await ApiFrame._authHeaders();
    const authorised = headers['Authorization'] !== undefined;
    return ApiFrame._send(async (signal) => {
      const raw = await ApiFrame.client().request(
        method,
        ApiFrame.address(path),
        headers,
        body === undefined ? undefined : JSON.stringify(body),
        signal,
      );
      if (authorised && raw.status === 401) {
        for (const listener of [...ApiFrame._sessionListeners]) listener();
      }
      return raw;
    });
  }

  static _get(path: string): Promise<JsonRecord> {
    return ApiFrame._request('GET', path);
  }

  static _post(path: string, body: JsonRecord): Promise<JsonRecord> {
    return ApiFrame._request('POST', path, body);
  }

  static _put(path: string, body: JsonRecord): Promise<JsonRecord> {
    return ApiFrame._request('PUT', path, body);
  }

  static _patch(path: string, body: JsonRecord): Promise<JsonRecord> {
    return ApiFrame._request('PATCH', path, body);
  }

  static _delete(path: string): Promise<JsonRecord> {
    return ApiFrame._request('DELETE', path);
  }

  /**
   * Runs the request, waits at most `replyTimeoutMs` (30 seconds) for the whole reply (connecting included),
   * reads it, and turns transport and format failures into sentences for the user. A reply
   * that arrives after the limit is ignored.
   */
  static async _send(deferred: DeferredRequest): Promise<JsonRecord> {
    const abandon = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new TimeoutError());
        abandon.abort();
      }, ApiFrame.replyTimeoutMs);
    });
    try {
      const raw = await Promise.race([deferred(abandon.signal), limit]);
      return ApiFrame._handleResponse(raw);
    } catch (e) {
      if (e instanceof TransportError) throw new ApiException(CONNECTION_FAILED);
      if (e instanceof TimeoutError) throw new ApiException(CONNECTION_SLOW);
      if (e instanceof FormatError) throw new ApiException(INVALID_RESPONSE);
      throw e;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Decodes the body by its character set, parses it, and fails on any status but 2xx. */
  static _handleResponse(raw: RawReply): JsonRecord {
    const charset = charsetOfContentType(raw.contentType);
    const text = decodeBytes(raw.body, charset);
    let value: unknown = {};
    if (text.length > 0) {
      try {
        value = JSON.parse(text);
      } catch {
        throw new FormatError('Body is not JSON');
      }
    }
    const isObject = typeof value === 'object' && value !== null && !Array.isArray(value);
    if (raw.status >= 200 && raw.status <= 299) {
      return isObject ? (value as JsonRecord) : { data: value };
    }
    if (isObject) {
      const message = (value as JsonRecord)['message'];
      if (message !== undefined && message !== null) throw new ApiException(textForm(message));
    }
    throw new ApiException(textForm(value));
  }
}

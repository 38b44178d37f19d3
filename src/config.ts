// Settings fixed when the application is built.

import { pageOrigin } from './services/platform/pageOrigin';

/** Where the school's server is reached when the build names no address of its own. */
export const DEFAULT_API_BASE_URL = 'https://api.kalvo.ac.ke/api';

/**
 * The base address a build setting names, without a trailing "/". A path alone ("/api")
 * names the server that served the page, for a web build served with its server; an app
 * with no page keeps it as it stands.
 */
export function baseAddress(setting: string | undefined, origin: string | null): string {
  const base = (setting || DEFAULT_API_BASE_URL).replace(/\/+$/, '');
  return base.startsWith('/') && origin !== null ? origin + base : base;
}

/**
 * The server's base address: scheme, host and the "/api" prefix. Set for a build with
 * EXPO_PUBLIC_API_BASE_URL (Expo inlines it at build time); read once here.
 */
export const API_BASE_URL: string = baseAddress(process.env.EXPO_PUBLIC_API_BASE_URL, pageOrigin());

export const APP_VERSION = '1.0.4';
export const USER_AGENT = `Vemora/${APP_VERSION}`;

/** Limits of one request: connecting, and the whole reply from the start of the request. */
export const CONNECT_TIMEOUT_MS = 15_000;
export const REPLY_TIMEOUT_MS = 30_000;

/** The first password of a new account when the build names none (see `defaultAccountPassword`). */
export const FALLBACK_ACCOUNT_PASSWORD = 'maplekite79';

/** The account password a build setting names; the default when it names none. */
export function accountPassword(setting: string | undefined): string {
  return setting || FALLBACK_ACCOUNT_PASSWORD;
}

/**
 * `defaultAccountPassword`: the first password of an account created with neither a password
 * nor a phone number. Set for a build with EXPO_PUBLIC_DEFAULT_ACCOUNT_PASSWORD (Expo inlines
 * it at build time). It goes only into the body that creates the account: never shown,
 * logged or stored.
 */
export const defaultAccountPassword: string = accountPassword(
  process.env.EXPO_PUBLIC_DEFAULT_ACCOUNT_PASSWORD,
);

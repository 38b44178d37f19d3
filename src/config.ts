// Settings fixed when the application is built.

/** Where the school's server is reached when the build names no address of its own. */
export const DEFAULT_API_BASE_URL = 'https://api.kalvo.ac.ke/api';

/**
 * The server's base address: scheme, host and the "/api" prefix. Set for a build with
 * EXPO_PUBLIC_API_BASE_URL (Expo inlines it at build time); read once here.
 */
export const API_BASE_URL: string = (
  process.env.EXPO_PUBLIC_API_BASE_URL || DEFAULT_API_BASE_URL
).replace(/\/+$/, '');

export const APP_VERSION = '1.0.4';
export const USER_AGENT = `Vemora/${APP_VERSION}`;

/** Limits of one request: connecting, and the whole reply from the start of the request. */
export const CONNECT_TIMEOUT_MS = 15_000;
export const REPLY_TIMEOUT_MS = 30_000;

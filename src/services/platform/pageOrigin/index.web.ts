// The address the app was loaded from: the web page's own scheme, host and port.
export function pageOrigin(): string | null {
  return typeof window === 'undefined' ? null : window.location.origin;
}

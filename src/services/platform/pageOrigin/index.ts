// The address the app was loaded from. An installed app has none.
export function pageOrigin(): string | null {
  return null;
}

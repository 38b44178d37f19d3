// The address the app was loaded from: scheme, host and port, or null for an installed app.

export type PageOrigin = () => string | null;

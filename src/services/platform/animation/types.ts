// How the app's animations run.

/** True when gesture-driven animations may run on the UI thread (the native animated module). */
export type NativeDriver = boolean;

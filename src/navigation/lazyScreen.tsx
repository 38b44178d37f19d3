// Screens whose code is fetched and run when they are first shown, not at launch. The web
// build puts each `import()` in a file of its own that the browser fetches then; the Android
// bundle holds every module but runs one only when it is first asked for.
//
// Once loaded, a screen is drawn at once on every later visit. The first visit shows the
// fallback until the code is in, with no pause before it: the fallback is the view the place
// already showed while waiting (the shell's loading view, the gate's spinner), so nothing
// flashes in between.

import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { ErrorWidgetCustom, LoadingWidget } from '../widgets/StateViews';

export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Starts fetching and running the screen's code, so that its first visit draws it at once. */
  preload: () => void;
}

/** Shown in place of a screen whose code could not be fetched (the web build, offline). */
export const LOAD_FAILED_TEXT = 'This page could not be loaded.';

type Loaders = Record<string, () => Promise<object>>;

/** The lazy twin of the component that a module exports under the loader's name. */
type LazyOf<M, K> = K extends keyof M
  ? M[K] extends ComponentType<infer P>
    ? LazyScreen<P & object>
    : never
  : never;

/**
 * One lazy screen per entry of `loaders`: each key names the component that its module
 * exports, each value is an `import()` of a fixed path, which is what lets the bundler leave
 * that module out of the launch code.
 */
export function lazyScreens<L extends Loaders>(
  loaders: L,
  fallback: ReactNode = LoadingWidget,
): { [K in keyof L]: LazyOf<Awaited<ReturnType<L[K]>>, K> } {
  const screens: Record<string, LazyScreen<object>> = {};
  for (const [name, load] of Object.entries(loaders)) {
    screens[name] = lazyScreen(
      () => load().then((module) => (module as Record<string, ComponentType<object>>)[name]),
      name,
      fallback,
    );
  }
  return screens as { [K in keyof L]: LazyOf<Awaited<ReturnType<L[K]>>, K> };
}

function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
  fallback: ReactNode,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const request = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // A later visit (or Retry) asks again.
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [screen, setScreen] = useState<{ Screen: ComponentType<P> } | null>(() =>
      loaded ? { Screen: loaded } : null,
    );
    const [failed, setFailed] = useState(false);

    useEffect(() => {
      if (screen || failed) return undefined;
      let shown = true;
      request().then(
        (Screen) => shown && setScreen({ Screen }),
        () => shown && setFailed(true),
      );
      return () => {
        shown = false;
      };
    }, [screen, failed]);

    if (screen) return <screen.Screen {...props} />;
    if (failed) {
      return <ErrorWidgetCustom message={LOAD_FAILED_TEXT} onRetry={() => setFailed(false)} />;
    }
    return fallback;
  }
  Lazy.displayName = `Lazy(${name})`;
  // A failure here shows on the visit itself, with its Retry.
  const preload = () => void request().catch(() => undefined);
  return Object.assign(Lazy, { preload });
}

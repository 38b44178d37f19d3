// Screens whose module runs when they are first shown, not at launch, so that the launch code
// (splash, gate, sign-in page) waits for none of them. Two kinds:
//
// - `lazyScreens`: each loader is an `import()`, which the web build puts in a file of its own,
//   fetched when first asked for. Used for the pages behind the session gate: the sign-in page
//   and the shell. Until the code is in, the place shows its fallback (the gate's own waiting
//   view, so nothing flashes in between); a failed fetch shows the failure with Retry.
// - `deferredScreens`: each loader is a `require` inside a function, so the module travels with
//   the code that names it (the shell's file on the web) and runs only when the screen is first
//   drawn, then at once like any other component. Used for the shell's module screens.
//
// The Android bundle holds every module either way and runs each one only when first asked for.

import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import type * as StateViews from '../widgets/StateViews';

/**
 * The loading and failure views, run when a place first shows one: the launch code, which
 * gives its own fallback and fails rarely, runs neither the views nor the buttons they hold.
 */
function stateViews(): typeof StateViews {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run when first shown
  return require('../widgets/StateViews') as typeof StateViews;
}

export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Starts fetching and running the screen's code, so that its first visit draws it at once. */
  preload: () => void;
  /** Whether the screen's code is in (its next drawing shows the screen at once). */
  loaded: () => boolean;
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
 * that module out of the code that names it.
 */
export function lazyScreens<L extends Loaders>(
  loaders: L,
  fallback: ReactNode = stateViews().LoadingWidget,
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
      const { ErrorWidgetCustom } = stateViews();
      return <ErrorWidgetCustom message={LOAD_FAILED_TEXT} onRetry={() => setFailed(false)} />;
    }
    return fallback;
  }
  Lazy.displayName = `Lazy(${name})`;
  // A failure here shows on the visit itself, with its Retry.
  const preload = () => void request().catch(() => undefined);
  return Object.assign(Lazy, { preload, loaded: () => loaded !== null });
}

type Requires = Record<string, () => object>;

/** The component that a module exports under the loader's name. */
type ExportOf<M, K> = K extends keyof M
  ? M[K] extends ComponentType<never>
    ? M[K]
    : never
  : never;

/**
 * One screen per entry of `loaders`, whose module runs when the screen is first drawn: each
 * key names the component that its module exports, each value requires that module.
 */
export function deferredScreens<L extends Requires>(
  loaders: L,
): { [K in keyof L]: ExportOf<ReturnType<L[K]>, K> } {
  const screens: Record<string, ComponentType<object>> = {};
  for (const [name, load] of Object.entries(loaders)) screens[name] = deferredScreen(load, name);
  return screens as { [K in keyof L]: ExportOf<ReturnType<L[K]>, K> };
}

function deferredScreen(load: () => object, name: string): ComponentType<object> {
  function Deferred(props: object) {
    const [Screen] = useState(() => (load() as Record<string, ComponentType<object>>)[name]);
    return <Screen {...props} />;
  }
  Deferred.displayName = `Deferred(${name})`;
  return Deferred;
}

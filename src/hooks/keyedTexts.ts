// Texts typed into many fields of one list (a mark per learner), kept by key outside React's
// state: a keystroke redraws only the rows bound to that key, and rows that scroll out of a
// virtualised list and back find their text where they left it.

import { useCallback, useSyncExternalStore } from 'react';

type Listener = () => void;

export class KeyedTexts<K> {
  private readonly current: Map<K, string>;
  private last: Map<K, string>;
  private readonly byKey = new Map<K, Set<Listener>>();
  private readonly all = new Set<Listener>();

  /** The fields' starting texts, which also count as saved. */
  constructor(start: ReadonlyMap<K, string>) {
    this.current = new Map(start);
    this.last = new Map(start);
  }

  has(key: K): boolean {
    return this.current.has(key);
  }

  get(key: K): string {
    return this.current.get(key) ?? '';
  }

  set(key: K, value: string): void {
    if (this.current.get(key) === value) return;
    this.current.set(key, value);
    this.byKey.get(key)?.forEach((l) => l());
    this.all.forEach((l) => l());
  }

  /** Every text as typed now. */
  get values(): ReadonlyMap<K, string> {
    return this.current;
  }

  /** The texts as they stood at the start or the last `markSaved`. */
  get saved(): ReadonlyMap<K, string> {
    return this.last;
  }

  /** What is typed now has been saved. */
  markSaved(): void {
    this.last = new Map(this.current);
    this.all.forEach((l) => l());
  }

  subscribe(key: K, listener: Listener): () => void {
    const set = this.byKey.get(key) ?? new Set<Listener>();
    set.add(listener);
    this.byKey.set(key, set);
    return () => {
      set.delete(listener);
    };
  }

  /** Told of every change of any text and of every save. */
  subscribeAll(listener: Listener): () => void {
    this.all.add(listener);
    return () => {
      this.all.delete(listener);
    };
  }
}

/** The text under `key` and its setter; the caller redraws only when that text changes. */
export function useKeyedText<K>(store: KeyedTexts<K>, key: K): [string, (value: string) => void] {
  const subscribe = useCallback((l: Listener) => store.subscribe(key, l), [store, key]);
  const value = useSyncExternalStore(subscribe, () => store.get(key));
  const set = useCallback((v: string) => store.set(key, v), [store, key]);
  return [value, set];
}

/**
 * A figure of the whole store (whether anything is unsaved, say); the caller redraws only
 * when the figure changes. `read` should return a primitive.
 */
export function useKeyedTextsFigure<K, F>(
  store: KeyedTexts<K>,
  read: (store: KeyedTexts<K>) => F,
): F {
  const subscribe = useCallback((l: Listener) => store.subscribeAll(l), [store]);
  return useSyncExternalStore(subscribe, () => read(store));
}

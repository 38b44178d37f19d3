// The comments that go on report cards, typed over what was loaded: one comment for the whole
// class and one for each learner. Each new load fills the fields afresh; a save makes what it
// sent the text that later typing is measured against; while a field differs from it, the page
// stands registered with the leave guard.

import { useState } from 'react';

import type { DiscardQuestion, LeaveCheck } from '../navigation/leaveGuard';
import { useLeaveGuard } from './useLeaveGuard';

/** The comments of a class: the one for all its learners, and each learner's by its key. */
export interface Comments<K> {
  global: string;
  learners: ReadonlyMap<K, string>;
}

/** The comments as typed, and their setters: what the fields of the comments are bound to. */
export interface TypedComments<K> {
  typed: Comments<K>;
  setGlobal: (text: string) => void;
  setLearner: (key: K, text: string) => void;
}

export interface CommentsEditor<K, L> extends TypedComments<K> {
  /** True while a typed comment differs from what was loaded or last saved. */
  unsaved: boolean;
  /**
   * Asks before typed comments are dropped by the page's own doing (another class, loading
   * again): true at once while nothing is unsaved.
   */
  mayDiscard: LeaveCheck;
  /**
   * After a save: typing is measured against `sent(base)` from now on (the load with the texts
   * sent), and what was typed meanwhile stays typed.
   */
  saved: (sent: (base: L) => L) => void;
}

export interface CommentsEditorOptions<L, K> {
  /** The fields as a load fills them. */
  fields: (loaded: L) => Comments<K>;
  /** True when the typed comments differ from a load (or a save) in what would be sent. */
  changed: (loaded: L, typed: Comments<K>) => boolean;
  /** The question asked before unsaved comments go. */
  ask: DiscardQuestion;
}

interface Held<L, K> {
  /** The load the page last gave: another one fills the fields afresh. */
  from: L | null;
  /** What typing is measured against: the load, or what a later save sent. */
  base: L | null;
  typed: Comments<K>;
}

function fresh<L, K>(loaded: L | null, fields: (loaded: L) => Comments<K>): Held<L, K> {
  return {
    from: loaded,
    base: loaded,
    typed: loaded === null ? { global: '', learners: new Map() } : fields(loaded),
  };
}

/**
 * The editor of the comments `loaded` (null while none are: the fields start empty). A new
 * `loaded` (another object) fills the fields from it, dropping what was typed: ask
 * `mayDiscard` before loading again.
 */
export function useCommentsEditor<L, K>(
  loaded: L | null,
  options: CommentsEditorOptions<L, K>,
): CommentsEditor<K, L> {
  const { fields, changed, ask } = options;
  const [held, setHeld] = useState<Held<L, K>>(() => fresh(loaded, fields));
  let now = held;
  if (held.from !== loaded) {
    // A new load: its fields are shown from this very drawing on.
    now = fresh(loaded, fields);
    setHeld(now);
  }
  const unsaved = now.base !== null && changed(now.base, now.typed);
  const mayDiscard = useLeaveGuard(unsaved, ask);

  const type = (change: (typed: Comments<K>) => Comments<K>) =>
    setHeld((h) => ({ ...h, typed: change(h.typed) }));
  return {
    typed: now.typed,
    setGlobal: (global) => type((t) => ({ ...t, global })),
    setLearner: (key, text) =>
      type((t) => ({ ...t, learners: new Map(t.learners).set(key, text) })),
    unsaved,
    mayDiscard,
    saved: (sent) => setHeld((h) => (h.base === null ? h : { ...h, base: sent(h.base) })),
  };
}

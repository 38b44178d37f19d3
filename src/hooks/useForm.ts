// A form's typed values, the message under each field that fails its check, and the
// sentence of a failed check for the whole form. The checks themselves are pure functions
// of the values (in the module's Rules file) that answer a `Checked` (lib/validate). Nothing
// is shown before the first Save; once a Save has failed its checks, the messages follow the
// values as the user types, until a Save passes.

import { useCallback, useMemo, useState, type Dispatch, type SetStateAction } from 'react';

import { isRecord, keepUnshown, type Rec } from '../lib/read';
import type { Checked, FieldErrors } from '../lib/validate';

/**
 * The record an edit form was filled from, and the body keys whose fields read it as plain
 * values: a stored list or object shows as an empty field (`fieldText`) and goes back as it
 * was stored unless the user fills the field.
 */
export interface KeptValues {
  stored: Rec;
  keys: readonly string[];
}

/** A form's checks as shown to the user: run on Save, then followed as the values change. */
export interface Checks<V, K extends string = string> {
  /** The message under each field that fails its check, once a Save has shown the checks. */
  errors: FieldErrors<K>;
  /** The sentence for the whole form while its checks fail, once shown; else null. */
  message: string | null;
  /**
   * Runs the checks on the values (the Save): answers the body to send when every check
   * passed, else null (and nothing must be sent) and shows the messages, which from then on
   * follow the values.
   */
  check: <B>(checks: (values: V) => Checked<B, K>) => B | null;
}

export interface Form<V, K extends string = string> extends Checks<V, K> {
  /** The values as typed and picked. */
  values: V;
  /** A setter for one field: `onChangeText={form.set('name')}`. */
  set: <Key extends keyof V>(key: Key) => (value: V[Key]) => void;
  setValues: Dispatch<SetStateAction<V>>;
  /** True once the user has changed a value. */
  changed: boolean;
  /**
   * True while the values differ from the first ones (typing a text and deleting it again
   * leaves the form unedited): a page's unsaved entries, for its leave guard.
   */
  edited: boolean;
  /** Back to the first values, as unchanged (a form that stays open after a send: an add). */
  reset: () => void;
}

const NO_ERRORS = {};

/**
 * The checks of values held elsewhere (a screen's own state): nothing shown before the first
 * Save; after a Save that failed, the messages of the same checks run on the values as they
 * are now, until a Save passes. `useForm` holds its values and these checks together.
 */
export function useChecks<V, K extends string = Extract<keyof V, string>>(
  values: V,
  kept?: KeptValues,
): Checks<V, K> {
  // The checks of the last Save that failed, run again on the values as they change.
  const [shown, setShown] = useState<((values: V) => Checked<unknown, K>) | null>(null);
  const live = useMemo(() => (shown === null ? null : shown(values)), [shown, values]);
  const errors: FieldErrors<K> = live !== null && !live.ok ? live.errors : NO_ERRORS;
  const message = live !== null && !live.ok ? (live.message ?? null) : null;

  const check = <B>(checks: (values: V) => Checked<B, K>): B | null => {
    const outcome = checks(values);
    if (!outcome.ok) {
      setShown(() => checks);
      return null;
    }
    setShown(null);
    const body: unknown = outcome.body;
    return kept && isRecord(body) ? (keepUnshown(body, kept.stored, kept.keys) as B) : (body as B);
  };

  return { errors, message, check };
}

export function useForm<V, K extends string = Extract<keyof V, string>>(
  initial: V | (() => V),
  kept?: KeptValues,
): Form<V, K> {
  const [first] = useState<V>(initial);
  const [values, setValuesState] = useState<V>(first);
  const [changed, setChanged] = useState(false);
  const checks = useChecks<V, K>(values, kept);

  const setValues: Dispatch<SetStateAction<V>> = useCallback((next) => {
    setChanged(true);
    setValuesState(next);
  }, []);

  const set = useCallback(
    <Key extends keyof V>(key: Key) =>
      (value: V[Key]) =>
        setValues((v) => ({ ...v, [key]: value })),
    [setValues],
  );

  const reset = useCallback(() => {
    setChanged(false);
    setValuesState(first);
  }, [first]);

  const edited = useMemo(() => JSON.stringify(values) !== JSON.stringify(first), [values, first]);

  return { ...checks, values, set, setValues, changed, edited, reset };
}

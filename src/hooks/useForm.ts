// A form's typed values, the message under each field that failed its check, and the
// sentence of a failed check for the whole form. The checks themselves are pure functions
// of the values (in the module's Rules file) that answer a `Checked` (lib/validate).

import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';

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

export interface Form<V, K extends string = string> {
  /** The values as typed and picked. */
  values: V;
  /** A setter for one field: `onChangeText={form.set('name')}`. */
  set: <Key extends keyof V>(key: Key) => (value: V[Key]) => void;
  setValues: Dispatch<SetStateAction<V>>;
  /** The message under each field that failed the last check. */
  errors: FieldErrors<K>;
  /** The sentence for the whole form of the last failed check, or null. */
  message: string | null;
  /** True once the user has changed a value. */
  changed: boolean;
  /**
   * Runs the checks on the values: shows their messages and answers the body to send when
   * every check passed, else null (and nothing must be sent).
   */
  check: <B>(checks: (values: V) => Checked<B, K>) => B | null;
}

export function useForm<V, K extends string = Extract<keyof V, string>>(
  initial: V | (() => V),
  kept?: KeptValues,
): Form<V, K> {
  const [values, setValuesState] = useState<V>(initial);
  const [errors, setErrors] = useState<FieldErrors<K>>({});
  const [message, setMessage] = useState<string | null>(null);
  const [changed, setChanged] = useState(false);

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

  const check = <B>(checks: (values: V) => Checked<B, K>): B | null => {
    const outcome = checks(values);
    if (outcome.ok) {
      setErrors({});
      setMessage(null);
      const body: unknown = outcome.body;
      return kept && isRecord(body)
        ? (keepUnshown(body, kept.stored, kept.keys) as B)
        : (body as B);
    }
    setErrors(outcome.errors);
    setMessage(outcome.message ?? null);
    return null;
  };

  return { values, set, setValues, errors, message, changed, check };
}

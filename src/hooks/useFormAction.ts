// A form and its one request: the typed values and their checks (useForm), the request
// (useAction), and the Save that joins them. The form dialog and the form sheet stand on it,
// and so does a page that is one form.

import { useAction, type Action, type ActionOptions } from './useAction';
import { useForm, type Form, type KeptValues } from './useForm';
import type { Checked } from '../lib/validate';
import { showMessage } from '../widgets/MessageBar';

export interface FormActionOptions<V, B, R, K extends string> extends Omit<
  ActionOptions<[B], R>,
  'key'
> {
  /** The first values (or a function that makes them once). */
  initial: V | (() => V);
  /** For an edit: the stored record whose unshowable values go back unchanged (useForm). */
  kept?: KeptValues;
  /** The checks: a body to send, or the messages to show (pure, from the module's Rules). */
  check: (values: V) => Checked<B, K>;
  /** Sends the body. */
  send: (body: B) => Promise<R>;
  /**
   * Where the checks' sentence for the whole form is told: kept in `form.message` for the form
   * to show ("form", the default), or once in the message bar ("bar"). Each field's message is
   * the form's to show under its field either way.
   */
  checkMessageIn?: 'form' | 'bar';
}

export interface FormAction<V, B, K extends string> {
  form: Form<V, K>;
  /** The request: its busy flag, its failure's text (with `inline`). */
  sender: Action<[B]>;
  /** Runs the checks and sends the body when they pass; else their messages show. */
  save: () => void;
}

export function useFormAction<V, B, R = unknown, K extends string = Extract<keyof V, string>>({
  initial,
  kept,
  check,
  send,
  checkMessageIn = 'form',
  ...options
}: FormActionOptions<V, B, R, K>): FormAction<V, B, K> {
  const form = useForm<V, K>(initial, kept);
  const sender = useAction(send, options);
  const save = () => {
    const body = form.check(check);
    if (body !== null) {
      void sender.run(body);
      return;
    }
    if (checkMessageIn === 'bar') {
      const outcome = check(form.values);
      if (!outcome.ok && outcome.message !== undefined) showMessage(outcome.message);
    }
  };
  return { form, sender, save };
}

// The one form dialog: typed values (useForm), the checks run on the confirming button (a
// message under each failing field, nothing sent until all pass), then the request. The dialog
// stays open, with what was typed, while its request runs and after it fails.

import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useAction } from '../hooks/useAction';
import { useForm, type Form, type KeptValues } from '../hooks/useForm';
import type { Checked } from '../lib/validate';
import { DialogFrame } from './DialogFrame';
import { showMessage } from './MessageBar';

export interface FormDialogProps<V, B, R, K extends string> {
  title: string;
  /** The dialog's test id; its buttons are "dialog-cancel" and "dialog-confirm". */
  testID: string;
  /** The first values (or a function that makes them once). */
  initial: V | (() => V);
  /** For an edit: the stored record whose unshowable values go back unchanged (useForm). */
  kept?: KeptValues;
  /** The checks: a body to send, or the messages to show (pure, from the module's Rules). */
  check: (values: V) => Checked<B, K>;
  /** Sends the body. */
  send: (body: B) => Promise<R>;
  /** After a success, with the reply: as a rule closes the dialog and reloads its page. */
  onDone: (reply: R) => void;
  /** Cancel. */
  onCancel: () => void;
  /** A tap outside, Android's back button or Escape (ignored while busy); Cancel by default. */
  onDismiss?: () => void;
  confirmLabel?: string;
  busyLabel?: string;
  confirmIcon?: string;
  danger?: boolean;
  /** The message bar's text after a success. */
  success?: string | ((reply: R) => string | null | undefined);
  /** The failure's prefix ("Failed: " by default) or a function of the failure's message. */
  failure?: string | ((message: string) => string);
  /**
   * Where a failure is told: under the fields ("dialog", the default) or in the message bar
   * ("bar"). Either way the dialog stays open with what was typed.
   */
  failureIn?: 'dialog' | 'bar';
  /**
   * Where the checks' sentence for the whole form is told: under the fields ("dialog", the
   * default) or in the message bar ("bar"); each field's message stays under its field.
   */
  checkMessageIn?: 'dialog' | 'bar';
  style?: StyleProp<ViewStyle>;
  /** The fields, given the form and whether its request runs (to disable pickers meanwhile). */
  children: (form: Form<V, K>, busy: boolean) => ReactNode;
}

export function FormDialog<V, B, R = unknown, K extends string = Extract<keyof V, string>>({
  title,
  testID,
  initial,
  kept,
  check,
  send,
  onDone,
  onCancel,
  onDismiss,
  confirmLabel = 'Save',
  busyLabel = 'Saving...',
  confirmIcon,
  danger,
  success,
  failure,
  failureIn = 'dialog',
  checkMessageIn = 'dialog',
  style,
  children,
}: FormDialogProps<V, B, R, K>) {
  const form = useForm<V, K>(initial, kept);
  const sender = useAction(send, {
    success:
      success === undefined
        ? undefined
        : (reply: R) => (typeof success === 'function' ? success(reply) : success),
    failure,
    inline: failureIn === 'dialog',
    then: (reply: R) => onDone(reply),
  });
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
  return (
    <DialogFrame
      title={title}
      confirmLabel={confirmLabel}
      busyLabel={busyLabel}
      confirmIcon={confirmIcon}
      danger={danger}
      busy={sender.busy}
      message={
        (failureIn === 'dialog' ? sender.failure : null) ??
        (checkMessageIn === 'dialog' ? form.message : null)
      }
      onCancel={onCancel}
      onDismiss={onDismiss}
      onConfirm={save}
      style={style}
      testID={testID}
    >
      {children(form, sender.busy)}
    </DialogFrame>
  );
}

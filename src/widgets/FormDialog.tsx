// The one form dialog: typed values (useForm), the checks run on the confirming button (a
// message under each failing field, nothing sent until all pass), then the request. The dialog
// stays open, with what was typed, while its request runs and after it fails.

import { useEffect, useRef, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Form } from '../hooks/useForm';
import { useFormAction, type FormActionOptions } from '../hooks/useFormAction';
import { DialogFrame } from './DialogFrame';

export interface FormDialogProps<V, B, R, K extends string> extends Pick<
  FormActionOptions<V, B, R, K>,
  'initial' | 'kept' | 'check' | 'send' | 'success' | 'failure'
> {
  title: string;
  /** The dialog's test id; its buttons are "dialog-cancel" and "dialog-confirm". */
  testID: string;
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
  /**
   * Told true when the dialog's request starts and false when it has ended (or the dialog
   * went away meanwhile): for a page that shows the request's progress too.
   */
  onBusy?: (busy: boolean) => void;
  /** The fields, given the form and whether its request runs (to disable pickers meanwhile). */
  children: (form: Form<V, K>, busy: boolean) => ReactNode;
}

export function FormDialog<V, B, R = unknown, K extends string = Extract<keyof V, string>>({
  title,
  testID,
  onDone,
  onCancel,
  onDismiss,
  confirmLabel = 'Save',
  busyLabel = 'Saving...',
  confirmIcon,
  danger,
  failureIn = 'dialog',
  checkMessageIn = 'dialog',
  style,
  onBusy,
  children,
  ...sending
}: FormDialogProps<V, B, R, K>) {
  const { form, sender, save } = useFormAction<V, B, R, K>({
    ...sending,
    inline: failureIn === 'dialog',
    then: (reply: R) => onDone(reply),
    checkMessageIn: checkMessageIn === 'dialog' ? 'form' : 'bar',
  });
  const tell = useRef(onBusy);
  useEffect(() => {
    tell.current = onBusy;
  });
  useEffect(() => {
    if (!sender.busy) return undefined;
    tell.current?.(true);
    return () => tell.current?.(false);
  }, [sender.busy]);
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

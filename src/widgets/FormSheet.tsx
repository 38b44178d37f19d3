// The form dialog's twin in a bottom sheet: typed values (useForm), the checks run on the
// sheet's button (a message under each failing field, nothing sent until all pass), then the
// request. While the request runs the sheet cannot be closed; after a failure it stays open
// with what was typed. A success closes it with true unless `onDone` says otherwise.

import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { HelperText } from 'react-native-paper';

import type { Form } from '../hooks/useForm';
import { useFormAction, type FormAction, type FormActionOptions } from '../hooks/useFormAction';
import { useSheet } from './BottomSheet';
import { BusyButton } from './FormFields';

/** The sheet's button, under its fields. */
export interface SheetSubmit {
  label: string;
  /** "Saving..." by default. */
  busyLabel?: string;
  icon?: string;
  /** The icon while the request runs (the same icon by default). */
  busyIcon?: string;
  testID: string;
  /** Disabled besides while the request runs (another request of the sheet, a load). */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** What `onDone` may do with the sheet after a success. */
export interface FormSheetHandle<V, K extends string> {
  /** Closes the sheet, answering `result` to whoever opened it. */
  close: (result?: unknown) => void;
  form: Form<V, K>;
}

export interface FormSheetProps<V, B, R, K extends string> extends Pick<
  FormActionOptions<V, B, R, K>,
  'initial' | 'kept' | 'check' | 'send' | 'success' | 'failure'
> {
  /** The test id of the sheet's content. */
  testID: string;
  /**
   * After a success, with the reply, while the sheet still stands: closes it with true by
   * default. The request stays busy until what it answers has settled (a reload).
   */
  onDone?: (reply: R, sheet: FormSheetHandle<V, K>) => unknown;
  submit: SheetSubmit;
  /**
   * Where a failure is told: under the fields ("sheet", the default) or in the message bar
   * ("bar"). Either way the sheet stays open with what was typed.
   */
  failureIn?: 'sheet' | 'bar';
  /**
   * Where the checks' sentence for the whole form is told: under the fields ("sheet", the
   * default) or in the message bar ("bar"); each field's message stays under its field.
   */
  checkMessageIn?: 'sheet' | 'bar';
  /** Another request of the sheet runs (a row's switch): the sheet cannot be closed meanwhile. */
  holdOpen?: boolean;
  /** The fields, given the form and whether its request runs. */
  children: (form: Form<V, K>, busy: boolean) => ReactNode;
  /** Under the button (the list that the form adds to), given whether the request runs. */
  footer?: (busy: boolean) => ReactNode;
}

export function FormSheet<V, B, R = unknown, K extends string = Extract<keyof V, string>>({
  testID,
  onDone,
  submit,
  failureIn = 'sheet',
  checkMessageIn = 'sheet',
  holdOpen = false,
  children,
  footer,
  ...sending
}: FormSheetProps<V, B, R, K>) {
  const action: FormAction<V, B, K> = useFormAction<V, B, R, K>({
    ...sending,
    inline: failureIn === 'sheet',
    then: (reply: R): unknown =>
      onDone ? onDone(reply, { close: sheet.close, form: action.form }) : sheet.close(true),
    checkMessageIn: checkMessageIn === 'sheet' ? 'form' : 'bar',
  });
  const { form, sender, save } = action;
  const sheet = useSheet(sender.busy || holdOpen);
  const message =
    (failureIn === 'sheet' ? sender.failure : null) ??
    (checkMessageIn === 'sheet' ? form.message : null);
  return (
    <View testID={testID}>
      {children(form, sender.busy)}
      {message !== null && (
        <HelperText type="error" visible testID="sheet-message" style={styles.message}>
          {message}
        </HelperText>
      )}
      <BusyButton
        busy={sender.busy}
        label={submit.label}
        busyLabel={submit.busyLabel ?? 'Saving...'}
        icon={sender.busy ? (submit.busyIcon ?? submit.icon) : submit.icon}
        onPress={save}
        disabled={submit.disabled}
        style={submit.style}
        testID={submit.testID}
      />
      {footer?.(sender.busy)}
    </View>
  );
}

const styles = StyleSheet.create({
  message: { paddingHorizontal: 0 },
});

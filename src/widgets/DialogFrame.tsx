// The frame of a dialog that sends a request: title, scrolling fields, a message line,
// "Cancel" and the confirming action. While the request runs both buttons are disabled, the
// confirming one shows its progress label, and the dialog cannot be dismissed: not by a tap
// outside it, Android's back button or Escape on the web, which otherwise dismiss it.

import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog, HelperText } from 'react-native-paper';

import { Button } from './Button';

import { useBackClose } from '../hooks/useBackClose';
import { colors } from '../theme/tokens';
import { BusyButton } from './FormFields';
import { ModalDialog } from './ModalDialog';

export function DialogFrame({
  title,
  busy,
  onConfirm,
  onCancel,
  onDismiss = onCancel,
  confirmLabel = 'Save',
  busyLabel = 'Saving...',
  confirmIcon,
  danger = false,
  message = null,
  style,
  testID,
  children,
}: {
  title: string;
  busy: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  /** A tap outside the dialog or the back button; ignored while busy. */
  onDismiss?: () => void;
  confirmLabel?: string;
  busyLabel?: string;
  confirmIcon?: string;
  /** A red confirming button (a delete). */
  danger?: boolean;
  /** A failure or a check's sentence, shown under the fields. */
  message?: string | null;
  style?: StyleProp<ViewStyle>;
  /** The dialog's test id; its buttons are "dialog-cancel" and "dialog-confirm". */
  testID?: string;
  children: ReactNode;
}) {
  useBackClose(true, onDismiss, busy, 'dialog');
  return (
    <ModalDialog
      title={title}
      onDismiss={() => !busy && onDismiss()}
      dismissable={!busy}
      style={[styles.dialog, style]}
      testID={testID}
    >
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {children}
          {message !== null && (
            <HelperText type="error" visible testID="dialog-message" style={styles.message}>
              {message}
            </HelperText>
          )}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={onCancel} disabled={busy} testID="dialog-cancel">
          Cancel
        </Button>
        <BusyButton
          busy={busy}
          label={confirmLabel}
          busyLabel={busyLabel}
          icon={confirmIcon}
          onPress={onConfirm}
          style={danger ? styles.danger : undefined}
          testID="dialog-confirm"
        />
      </Dialog.Actions>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 520, width: '94%', alignSelf: 'center', maxHeight: '92%' },
  area: { paddingHorizontal: 0 },
  content: { paddingHorizontal: 24, paddingTop: 8 },
  message: { paddingHorizontal: 0 },
  danger: { backgroundColor: colors.dangerFill },
});

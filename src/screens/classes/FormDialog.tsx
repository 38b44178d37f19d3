// The frame of the add and edit dialogs: title, fields, and Cancel / Save, with Save busy
// and the dialog held open while the request runs.

import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { BusyButton } from '../../widgets/forms';

export function FormDialog({
  title,
  testID,
  saving,
  saveIcon,
  onSave,
  onCancel,
  onDismiss,
  style,
  children,
}: {
  title: string;
  /** The dialog's test id; its buttons are "<testID>-cancel" and "<testID>-save". */
  testID: string;
  saving: boolean;
  saveIcon?: string;
  onSave: () => void;
  onCancel: () => void;
  /** A tap outside the dialog or the back button; ignored while saving. */
  onDismiss: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Portal>
      <Dialog
        visible
        onDismiss={() => !saving && onDismiss()}
        dismissable={!saving}
        style={style}
        testID={testID}
      >
        <Dialog.Title>{title}</Dialog.Title>
        {children}
        <Dialog.Actions>
          <Button onPress={onCancel} disabled={saving} testID={`${testID}-cancel`}>
            Cancel
          </Button>
          <BusyButton
            busy={saving}
            label="Save"
            busyLabel="Saving..."
            icon={saveIcon}
            onPress={onSave}
            testID={`${testID}-save`}
          />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

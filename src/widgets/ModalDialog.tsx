// The app's one Paper dialog: it stands in a portal above every page and sheet, is a modal
// dialog named by its title for screen readers, and on the web takes the keyboard focus when it
// opens and hands it back to its opener when it closes.

import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { useOverlayFocus } from '../hooks/useOverlayFocus';
import { colors } from '../theme/tokens';
import { dialogProps } from './a11y';

export function ModalDialog({
  title,
  visible = true,
  onDismiss,
  dismissable = true,
  style,
  testID,
  children,
}: {
  /** The dialog's accessible name: its title, or what it says when it has none. */
  title: string;
  visible?: boolean;
  onDismiss?: () => void;
  dismissable?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Dialog.Title, Dialog.Content and the rest, as in a Paper dialog. */
  children: ReactNode;
}) {
  const ref = useRef<View>(null);
  useOverlayFocus(ref, visible);
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        dismissable={dismissable}
        style={[styles.surface, style]}
        testID={testID}
      >
        <View ref={ref} {...dialogProps(title)} style={styles.frame}>
          {children}
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // The sheets' plain surface rather than Material's tinted one, on which the red of a
  // "Delete" falls short of the contrast text needs.
  surface: { backgroundColor: colors.surface },
  // Lets a scroll area inside shrink to the dialog's greatest height.
  frame: { flexShrink: 1 },
});

// When the server no longer knows the session (a request with the token answered 401), one
// dialog says so, however many requests fail; its action clears the session and opens the
// sign-in page. The screens keep showing their own failures beneath it.

import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { useBackClose } from '../../hooks/useBackClose';
import { ApiService } from '../../services/apiService';
import { Button } from '../../widgets/Button';
import { ModalDialog } from '../../widgets/ModalDialog';

export const SESSION_ENDED = 'Your session has ended. Sign in again.';

export function SessionEndedDialog({ onSignIn }: { onSignIn: () => Promise<void> }) {
  const [ended, setEnded] = useState(false);
  const [leaving, setLeaving] = useState(false);
  useEffect(() => ApiService.onSessionRefused(() => setEnded(true)), []);
  // The way on is to sign in again: back and Escape leave the dialog standing.
  useBackClose(ended, () => undefined, false, 'dialog');
  const signIn = () => {
    setLeaving(true);
    void onSignIn();
  };
  // Mounted only once the session has ended, so that it stands above any sheet or dialog open.
  if (!ended) return null;
  return (
    <ModalDialog
      title={SESSION_ENDED}
      dismissable={false}
      style={styles.dialog}
      testID="session-ended"
    >
      <Dialog.Icon icon="lock-clock" />
      <Dialog.Content>
        <Text style={styles.message}>{SESSION_ENDED}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={signIn} disabled={leaving} testID="session-ended-sign-in">
          Sign In
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 420, alignSelf: 'center', width: '92%' },
  message: { textAlign: 'center', marginTop: 8 },
});

// Confirmation dialogs: `confirm(...)` resolves true when the user confirms.

import { useEffect, useState } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

interface Ask {
  title: string;
  message: string;
  confirmLabel: string;
  destructive: boolean;
  resolve: (ok: boolean) => void;
}

let ask: ((a: Ask) => void) | null = null;

/** Asks the user; the confirm button is red for a destructive action (a delete, as a rule). */
export function confirm(
  title: string,
  message: string,
  confirmLabel = 'Delete',
  destructive = confirmLabel === 'Delete',
): Promise<boolean> {
  return new Promise((resolve) => {
    if (!ask) resolve(false);
    else ask({ title, message, confirmLabel, destructive, resolve });
  });
}

export function ConfirmHost() {
  const [current, setCurrent] = useState<Ask | null>(null);
  useEffect(() => {
    ask = (a) =>
      setCurrent((previous) => {
        previous?.resolve(false);
        return a;
      });
    return () => {
      ask = null;
    };
  }, []);
  const answer = (ok: boolean) => {
    current?.resolve(ok);
    setCurrent(null);
  };
  return (
    <Portal>
      <Dialog visible={current !== null} onDismiss={() => answer(false)}>
        <Dialog.Title>{current?.title ?? ''}</Dialog.Title>
        <Dialog.Content>
          <Text>{current?.message ?? ''}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => answer(false)} testID="confirm-cancel">
            Cancel
          </Button>
          <Button
            onPress={() => answer(true)}
            testID="confirm-ok"
            textColor={current?.destructive ? '#C62828' : undefined}
          >
            {current?.confirmLabel ?? 'OK'}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

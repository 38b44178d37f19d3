// The application's one transient message bar. Any screen shows a message with
// `showMessage`; a newer message replaces the one on show.

import { useEffect, useState } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

type Listener = (text: string) => void;
let listener: Listener | null = null;

export function showMessage(text: string): void {
  listener?.(text);
}

export function MessageBarHost() {
  const [message, setMessage] = useState<{ text: string; id: number } | null>(null);
  useEffect(() => {
    let id = 0;
    listener = (text) => setMessage({ text, id: ++id });
    return () => {
      listener = null;
    };
  }, []);
  return (
    <Portal>
      <Snackbar
        key={message?.id}
        visible={message !== null}
        onDismiss={() => setMessage(null)}
        duration={4000}
        action={{ label: 'OK', onPress: () => setMessage(null) }}
      >
        {message?.text ?? ''}
      </Snackbar>
    </Portal>
  );
}

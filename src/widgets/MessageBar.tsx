// The application's one transient message bar. Any screen shows a message with
// `showMessage`; a newer message replaces the one on show. It stays 4 seconds and sits above
// the compact shell's floating menu button.

import { useEffect, useState } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

import { useShellRoom } from '../hooks/useFloatingRoom';

type Listener = (text: string) => void;
let listener: Listener | null = null;

export function showMessage(text: string): void {
  listener?.(text);
}

export function MessageBarHost() {
  const [message, setMessage] = useState<{ text: string; id: number } | null>(null);
  const room = useShellRoom();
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
        wrapperStyle={room > 0 ? { bottom: room } : undefined}
        testID="message-bar"
      >
        {message?.text ?? ''}
      </Snackbar>
    </Portal>
  );
}

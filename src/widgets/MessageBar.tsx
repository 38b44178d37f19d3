// The application's one transient message bar. Any screen shows a message with
// `showMessage(text, { tone, durationMs })`; a newer message replaces the one on show. It
// stays 4 seconds unless told otherwise, on the standard ground, or on green for a success
// and red for a failure when the screen gives a tone; it sits above the compact shell's
// floating menu button.

import { useEffect, useState } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

import { useShellRoom } from '../hooks/useFloatingRoom';
import { colors, messageTones } from '../theme/tokens';

export type MessageTone = 'success' | 'error';

export interface MessageOptions {
  /** Green for a success, red for a failure; the standard ground without one. */
  tone?: MessageTone;
  /** How long the bar stays; 4 seconds by default. */
  durationMs?: number;
}

export const MESSAGE_DURATION_MS = 4000;

interface Shown extends MessageOptions {
  text: string;
  id: number;
}

type Listener = (text: string, options: MessageOptions) => void;
let listener: Listener | null = null;

export function showMessage(text: string, options: MessageOptions = {}): void {
  listener?.(text, options);
}

export function MessageBarHost() {
  const [message, setMessage] = useState<Shown | null>(null);
  const room = useShellRoom();
  useEffect(() => {
    let id = 0;
    listener = (text, options) => setMessage({ ...options, text, id: ++id });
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
        duration={message?.durationMs ?? MESSAGE_DURATION_MS}
        action={{
          label: 'OK',
          onPress: () => setMessage(null),
          textColor: message?.tone ? colors.onBrand : undefined,
        }}
        wrapperStyle={room > 0 ? { bottom: room } : undefined}
        style={message?.tone ? { backgroundColor: messageTones[message.tone] } : undefined}
        testID="message-bar"
      >
        {message?.text ?? ''}
      </Snackbar>
    </Portal>
  );
}

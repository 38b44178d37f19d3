// The application's one transient message bar. Any screen shows a message with
// `showMessage(text, { tone, durationMs })`; a newer message replaces the one on show. It
// stays 4 seconds unless told otherwise, on the standard ground, or on green for a success
// and red for a failure when the screen gives a tone; it sits above the compact shell's
// floating menu button.
//
// The bar is the top layer of the app: `MessageBarHost` holds everything else the app draws,
// its pages and the sheets, dialogs and menus they open in portals, in a portal host of its
// own, and draws the bar over that host. A failure of a sheet's or a dialog's request is so
// shown whole and undimmed above the sheet or dialog and its scrim.

import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

import { useShellRoom } from '../hooks/useFloatingRoom';
import { useOwnedByTopOverlay } from '../hooks/useOverlayFocus';
import { colors, messageTones } from '../theme/tokens';

export type MessageTone = 'success' | 'error';

export interface MessageOptions {
  /** Green for a success, red for a failure; the standard ground without one. */
  tone?: MessageTone;
  /** How long the bar stays; 4 seconds by default. */
  durationMs?: number;
}

export const MESSAGE_DURATION_MS = 4000;

/** The bar's element id on the web, by which an open modal overlay takes it in for readers. */
const BAR_ID = 'message-bar';

interface Shown extends MessageOptions {
  text: string;
  id: number;
}

type Listener = (text: string, options: MessageOptions) => void;
let listener: Listener | null = null;

export function showMessage(text: string, options: MessageOptions = {}): void {
  listener?.(text, options);
}

/**
 * Holds the app: `children` (the pages, and the hosts of sheets and confirmations) in a portal
 * host of their own, beneath the message bar. Everything that opens in a portal below it
 * stays beneath the bar, however late it opens.
 */
export function MessageBarHost({ children }: { children: ReactNode }) {
  return (
    <>
      <Portal.Host>{children}</Portal.Host>
      <Portal>
        <MessageBar />
      </Portal>
    </>
  );
}

function MessageBar() {
  const [message, setMessage] = useState<Shown | null>(null);
  const room = useShellRoom();
  useEffect(() => {
    let id = 0;
    listener = (text, options) => setMessage({ ...options, text, id: ++id });
    return () => {
      listener = null;
    };
  }, []);
  // Over an open sheet or dialog, a screen reader that keeps within it still reaches the
  // message and its OK.
  useOwnedByTopOverlay(BAR_ID, message !== null);
  return (
    <Snackbar
      key={message?.id}
      visible={message !== null}
      onDismiss={() => setMessage(null)}
      duration={message?.durationMs ?? MESSAGE_DURATION_MS}
      action={{
        label: 'OK',
        onPress: () => setMessage(null),
        textColor: message?.tone ? colors.onBrand : undefined,
        // 48 high to a finger, as every target; the kit's text button is 40.
        contentStyle: styles.action,
      }}
      wrapperStyle={room > 0 ? { bottom: room } : undefined}
      style={message?.tone ? { backgroundColor: messageTones[message.tone] } : undefined}
      nativeID={BAR_ID}
      testID="message-bar"
    >
      {message?.text ?? ''}
    </Snackbar>
  );
}

const styles = StyleSheet.create({ action: { minHeight: 48 } });

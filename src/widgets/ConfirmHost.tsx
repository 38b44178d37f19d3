// The one confirmation mechanism: `await confirm({...})` asks the user in a dialog and
// resolves true when they confirm; Cancel, a tap outside, Android's back button and Escape
// answer false.

import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Dialog, Divider, Text } from 'react-native-paper';

import { Button } from './Button';

import { useBackClose } from '../hooks/useBackClose';
import { colors } from '../theme/tokens';
import { ModalDialog } from './ModalDialog';

export interface Confirmation {
  title: string;
  /** The question or the sentence above the details. */
  message?: string;
  /** Label/value lines (a summary of what will be done); null draws a divider. */
  details?: readonly ([label: string, value: string] | null)[];
  /** A sentence under the details. */
  note?: string;
  /** The confirming button; "Delete" by default. */
  confirmLabel?: string;
  cancelLabel?: string;
  /** A red confirming button; by default when the label is "Delete". */
  destructive?: boolean;
  /** An icon above the title. */
  icon?: string;
  /**
   * The dialog's test id; its buttons are "<testID>-cancel" and "<testID>-ok". "confirm" by
   * default.
   */
  testID?: string;
}

interface Ask extends Confirmation {
  resolve: (ok: boolean) => void;
}

let ask: ((a: Ask) => void) | null = null;

/** Asks the user; resolves true when they confirm, false otherwise (or with no host). */
export function confirm(question: Confirmation): Promise<boolean> {
  return new Promise((resolve) => {
    if (!ask) resolve(false);
    else ask({ ...question, resolve });
  });
}

export function ConfirmHost() {
  const [current, setCurrent] = useState<Ask | null>(null);
  // Each question mounts its portal afresh, so the dialog stands above a sheet opened since
  // the last one (portals are drawn in the order they were mounted).
  const [serial, setSerial] = useState(0);
  useEffect(() => {
    ask = (a) => {
      setSerial((n) => n + 1);
      setCurrent((previous) => {
        previous?.resolve(false);
        return a;
      });
    };
    return () => {
      ask = null;
    };
  }, []);
  const answer = (ok: boolean) => {
    current?.resolve(ok);
    setCurrent(null);
  };
  useBackClose(current !== null, () => answer(false), false, 'dialog');
  const confirmLabel = current?.confirmLabel ?? 'Delete';
  const destructive = current?.destructive ?? confirmLabel === 'Delete';
  const id = current?.testID ?? 'confirm';
  return (
    <ModalDialog
      key={serial}
      title={current?.title ?? ''}
      visible={current !== null}
      onDismiss={() => answer(false)}
      style={styles.dialog}
      testID={id}
    >
      {current?.icon !== undefined && <Dialog.Icon icon={current.icon} />}
      <Dialog.Title style={current?.icon !== undefined && styles.centred}>
        {current?.title ?? ''}
      </Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView contentContainerStyle={styles.content}>
          {current?.message !== undefined && <Text>{current.message}</Text>}
          {current?.details?.map((line, i) =>
            line === null ? (
              <Divider key={i} style={styles.divider} />
            ) : (
              <View key={i} style={styles.line}>
                <Text style={styles.label}>{line[0]}</Text>
                <Text style={styles.value}>{line[1]}</Text>
              </View>
            ),
          )}
          {current?.note !== undefined && <Text style={styles.note}>{current.note}</Text>}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={() => answer(false)} testID={`${id}-cancel`}>
          {current?.cancelLabel ?? 'Cancel'}
        </Button>
        <Button
          onPress={() => answer(true)}
          testID={`${id}-ok`}
          textColor={destructive ? colors.danger : undefined}
        >
          {confirmLabel}
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 480, alignSelf: 'center', width: '92%', maxHeight: '92%' },
  centred: { textAlign: 'center' },
  area: { paddingHorizontal: 0, borderTopWidth: 0, borderBottomWidth: 0 },
  content: { paddingHorizontal: 24, paddingVertical: 4 },
  divider: { marginVertical: 8 },
  line: { flexDirection: 'row', paddingVertical: 3, gap: 8 },
  label: { width: 140, color: colors.muted },
  value: { flex: 1, fontWeight: '700', color: colors.ink },
  note: { marginTop: 12, color: colors.ink },
});

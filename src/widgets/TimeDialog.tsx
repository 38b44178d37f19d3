// A time of day in a dialog: the hour on the 12-hour clock, the minutes and AM/PM.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, HelperText, Text } from 'react-native-paper';

import { useBackClose } from '../hooks/useBackClose';
import { colors } from '../theme/tokens';
import { Button } from './Button';
import { TextField } from './FormFields';
import { ModalDialog } from './ModalDialog';
import { Segments } from './Segments';

/** The hour (1 to 12), the minutes and AM/PM of a time typed in the time dialog. */
export function readClock(hour: string, minute: string, pm: boolean): [number, number] | null {
  const h = /^\d{1,2}$/.test(hour.trim()) ? Number(hour.trim()) : NaN;
  const m = /^\d{1,2}$/.test(minute.trim()) ? Number(minute.trim()) : NaN;
  if (!(h >= 1 && h <= 12) || !(m >= 0 && m <= 59)) return null;
  return [(h % 12) + (pm ? 12 : 0), m];
}

/**
 * A time of day in a dialog, opened on `hour` (0 to 23) and `minute`: the hour on the
 * 12-hour clock, the minutes and AM/PM; "OK" gives the 24-hour time. The fields are
 * "<testID>-hour", "<testID>-minute", "<testID>-am", "<testID>-pm" and "<testID>-ok".
 */
export function TimeDialog({
  visible,
  title,
  hour,
  minute,
  onPick,
  onDismiss,
  testID = 'time',
}: {
  visible: boolean;
  title: string;
  hour: number;
  minute: number;
  onPick: (hour: number, minute: number) => void;
  onDismiss: () => void;
  testID?: string;
}) {
  const start = () => ({
    hour: String(hour % 12 === 0 ? 12 : hour % 12),
    minute: String(minute).padStart(2, '0'),
    pm: hour >= 12,
  });
  const [typed, setTyped] = useState(start);
  const [wrong, setWrong] = useState(false);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setTyped(start());
      setWrong(false);
    }
  }
  useBackClose(visible, onDismiss, false, 'dialog');
  const ok = () => {
    const time = readClock(typed.hour, typed.minute, typed.pm);
    if (time === null) setWrong(true);
    else onPick(time[0], time[1]);
  };
  return (
    <ModalDialog title={title} visible={visible} onDismiss={onDismiss} style={styles.dialog}>
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>
        <View style={styles.timeRow}>
          <TextField
            label="Hour"
            value={typed.hour}
            onChangeText={(v) => setTyped((t) => ({ ...t, hour: v }))}
            keyboardType="number-pad"
            maxLength={2}
            style={styles.timePart}
            testID={`${testID}-hour`}
          />
          <Text style={styles.timeColon}>:</Text>
          <TextField
            label="Minutes"
            value={typed.minute}
            onChangeText={(v) => setTyped((t) => ({ ...t, minute: v }))}
            keyboardType="number-pad"
            maxLength={2}
            style={styles.timePart}
            testID={`${testID}-minute`}
          />
        </View>
        <Segments
          value={typed.pm ? 'pm' : 'am'}
          onValueChange={(v) => setTyped((t) => ({ ...t, pm: v === 'pm' }))}
          buttons={[
            { value: 'am', label: 'AM', testID: `${testID}-am` },
            { value: 'pm', label: 'PM', testID: `${testID}-pm` },
          ]}
          style={styles.amPm}
        />
        {wrong && (
          <HelperText type="error" visible>
            Enter an hour from 1 to 12 and minutes from 0 to 59.
          </HelperText>
        )}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onDismiss}>Cancel</Button>
        <Button onPress={ok} testID={`${testID}-ok`}>
          OK
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 420, alignSelf: 'center', width: '92%' },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  timePart: { flex: 1 },
  timeColon: { fontSize: 22, color: colors.ink },
  amPm: { marginBottom: 4 },
});

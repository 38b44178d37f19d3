// One text message to a staff member's phone.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, Text } from 'react-native-paper';

import { useAction } from '../../hooks/useAction';
import type { Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { colors } from '../../theme/tokens';
import { SheetHeading, useSheet } from '../../widgets/BottomSheet';
import { BusyButton, FormField } from '../../widgets/FormFields';
import { showMessage } from '../../widgets/MessageBar';
import {
  SMS_LIMIT,
  smsBody,
  smsName,
  smsOutcome,
  smsPrefill,
  smsProblem,
  staffPhone,
} from './teachersRules';

/** A line's height in the message field: it grows from 4 lines to 7, then scrolls. */
const LINE = 22;

/**
 * Holds the typed text and passes it through smsProblem, then through the action that builds the
 * body and sends it. Success closes the sheet with true and reports smsOutcome.
 */
export function TeacherSmsSheet({ teacher }: { teacher: Rec }) {
  const name = smsName(teacher);
  const phone = staffPhone(teacher);
  // The initialiser runs on the first render only, so later renders do not overwrite what was
  // typed.
  const [message, setMessage] = useState(() => smsPrefill(name));
  const sender = useAction((typed: string) => ApiService.sendSms(smsBody(phone, typed)), {
    failure: 'SMS failed: ',
    // The sheet constant is declared further down because useSheet needs sender.busy. This works
    // since the callback runs after a send, when the constant has been assigned.
    then: () => sheet.close(true),
    success: (reply) => smsOutcome(reply, name),
  });
  const sheet = useSheet(sender.busy);

  const send = () => {
    // Checked before the action starts, so a message that is too short makes no request and leaves
    // the sheet open with its text.
    const problem = smsProblem(message);
    if (problem !== null) {
      showMessage(problem);
      return;
    }
    // Passed as typed; smsBody does the trimming.
    void sender.run(message);
  };

  return (
    <View testID="sms-sheet">
      <SheetHeading style={styles.title}>Send SMS</SheetHeading>
      <Text style={styles.subtitle}>
        {name} | {phone}
      </Text>
      <FormField
        label="Message"
        value={message}
        onChangeText={setMessage}
        multiline
        maxLength={SMS_LIMIT}
        style={styles.message}
        testID="sms-message"
      />
      <HelperText type="info" visible style={styles.count} testID="sms-count">
        {`${message.length}/${SMS_LIMIT}`}
      </HelperText>
      <BusyButton
        busy={sender.busy}
        label="Send Single SMS"
        busyLabel="Sending..."
        icon={sender.busy ? 'timer-sand' : 'send'}
        onPress={send}
        testID="sms-send"
      />
    </View>
  );
}

/**
 * With LINE at 22 and 24 of extra height, the message field starts at 4 * 22 + 24 = 112 and stops
 * growing at 7 * 22 + 24 = 178.
 */
const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '800', color: colors.ink },
  subtitle: { color: colors.muted, marginTop: 2, marginBottom: 12 },
  message: { minHeight: 4 * LINE + 24, maxHeight: 7 * LINE + 24 },
  count: { textAlign: 'right', marginTop: -10 },
});

// The reminder of an event: one SMS text, prefilled with the event's title and day, sent to
// the parents of the event's audience as the event holds it.

import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useAction } from '../../hooks/useAction';
import type { Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { colors } from '../../theme/tokens';
import { DialogFrame } from '../../widgets/DialogFrame';
import { FormField } from '../../widgets/FormFields';
import { audienceLabel, reminderBody, reminderText } from './eventsRules';

/**
 * The parent mounts it anew for each event, so the text below always starts from the event it was
 * opened for.
 */
export function EventSmsDialog({ event, onClose }: { event: Rec; onClose: () => void }) {
  // The prefill is computed once, on mount, for example 'Reminder: Sports Day on Fri, Mar 6,
  // 2026'. Later renders leave the user's edits alone.
  const [message, setMessage] = useState(() => reminderText(event));
  const sender = useAction((body: Rec) => ApiService.sendBulkSms(body), {
    success: 'SMS sent successfully.',
    failure: 'Error: ',
    // Closing from here rather than from send keeps the dialog and its text on screen while the
    // request runs.
    then: () => onClose(),
  });
  const send = () => {
    // The body holds the trimmed message with the event's audience, class and stream. A blank
    // message gives null, and then nothing is sent and the dialog stays open.
    const body = reminderBody(event, message);
    if (body !== null) void sender.run(body);
  };
  return (
    <DialogFrame
      title="Send SMS to Parents"
      busy={sender.busy}
      onConfirm={send}
      onCancel={onClose}
      confirmLabel="Send SMS"
      busyLabel="Sending..."
      confirmIcon="send"
      testID="event-sms-dialog"
    >
      <Text style={styles.audience}>{`Audience: ${audienceLabel(event)}`}</Text>
      <FormField
        label="Message"
        value={message}
        onChangeText={setMessage}
        multiline
        numberOfLines={4}
        testID="event-sms-message"
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  audience: { color: colors.muted, marginBottom: 12 },
});

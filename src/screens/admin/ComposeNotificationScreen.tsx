// Compose a notice: its type, subject and message, sent to the school's notifications. The
// page closes with true once the server has the notice.

import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useAction } from '../../hooks/useAction';
import type { Rec } from '../../lib/read';
import { usePage } from '../../navigation/pages';
import { ApiService } from '../../services/apiService';
import { colors } from '../../theme/tokens';
import { FormField } from '../../widgets/FormFields';
import { showMessage } from '../../widgets/MessageBar';
import { PushedPage, PushedPageAction } from '../../widgets/PushedPage';
import { NOTICE_TYPES, noticeBody } from './adminRules';
import { fieldIcon } from '../../widgets/Icon';
import { Segments } from '../../widgets/Segments';

export function ComposeNotificationScreen() {
  const page = usePage();
  const [type, setType] = useState<string>('general');
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const sender = useAction((body: Rec) => ApiService.createAdminNotification(body), {
    success: 'Notification sent',
    successTone: 'success',
    failureTone: 'error',
    then: () => page?.close(true),
  });

  const send = () => {
    const checked = noticeBody(subject, message, type);
    if (!checked.ok) showMessage(checked.message ?? '');
    else void sender.run(checked.body);
  };

  return (
    <PushedPage
      title="Compose Notification"
      actions={
        <PushedPageAction label="Send" busy={sender.busy} onPress={send} testID="compose-send" />
      }
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.caption}>Notification Type</Text>
        <Segments
          value={type}
          onValueChange={setType}
          buttons={NOTICE_TYPES.map((t) => ({
            value: t.value,
            label: t.label,
            icon: t.icon,
            testID: `notice-type-${t.value}`,
          }))}
          style={styles.segments}
        />
        <FormField
          label="Subject *"
          value={subject}
          onChangeText={setSubject}
          left={fieldIcon('format-title')}
          testID="compose-subject"
        />
        <FormField
          label="Message"
          value={message}
          onChangeText={setMessage}
          multiline
          numberOfLines={5}
          testID="compose-message"
        />
      </ScrollView>
    </PushedPage>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, maxWidth: 760, width: '100%', alignSelf: 'center' },
  caption: { color: colors.muted, fontWeight: '700', marginBottom: 8 },
  segments: { marginBottom: 18 },
});

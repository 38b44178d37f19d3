// Compose a notice: its type, subject and message, sent to the school's notifications. The
// page closes with true once the server has the notice.

import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useFormAction } from '../../hooks/useFormAction';
import type { Rec } from '../../lib/read';
import { usePage } from '../../navigation/pages';
import { ApiService } from '../../services/apiService';
import { colors } from '../../theme/tokens';
import { TextFields } from '../../widgets/FormFields';
import { PushedPage, PushedPageAction } from '../../widgets/PushedPage';
import { Segments } from '../../widgets/Segments';
import { checkNotice, NO_NOTICE, NOTICE_TYPES, type NoticeForm } from './notificationsRules';

/**
 * Collects the form, has checkNotice turn it into the request body, and sends that in a single
 * request. The true it closes with is what makes the notifications centre reload.
 */
export function ComposeNotificationScreen() {
  const page = usePage();
  // NO_NOTICE supplies the starting values, so a notice sent without touching the type goes out as
  // 'general'. A subject of blanks is refused by the check before any request is made.
  const { form, sender, save } = useFormAction<NoticeForm, Rec>({
    initial: NO_NOTICE,
    check: checkNotice,
    // Receives the body made by the check, with the subject already trimmed, not the raw fields.
    send: (body) => ApiService.createAdminNotification(body),
    checkMessageIn: 'bar',
    success: 'Notification sent',
    successTone: 'success',
    failureTone: 'error',
    // Reached only after the server accepts the notice. On a failure the page stays open and keeps
    // what was typed.
    then: () => page?.close(true),
  });

  // The type buttons come from NOTICE_TYPES, so a type added there appears here with its label,
  // icon and test id.
  return (
    <PushedPage
      title="Compose Notification"
      actions={
        <PushedPageAction label="Send" busy={sender.busy} onPress={save} testID="compose-send" />
      }
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.caption}>Notification Type</Text>
        <Segments
          value={form.values.type}
          onValueChange={form.set('type')}
          buttons={NOTICE_TYPES.map((t) => ({
            value: t.value,
            label: t.label,
            icon: t.icon,
            testID: `notice-type-${t.value}`,
          }))}
          style={styles.segments}
        />
        <TextFields
          form={form}
          fields={[
            { label: 'Subject *', key: 'subject', icon: 'format-title', testID: 'compose-subject' },
            {
              label: 'Message',
              key: 'message',
              multiline: true,
              lines: 5,
              testID: 'compose-message',
            },
          ]}
        />
      </ScrollView>
    </PushedPage>
  );
}

/**
 * The same column as the meeting page: full width up to 760, then centred.
 */
const styles = StyleSheet.create({
  body: { padding: 20, maxWidth: 760, width: '100%', alignSelf: 'center' },
  caption: { color: colors.muted, fontWeight: '700', marginBottom: 8 },
  segments: { marginBottom: 18 },
});

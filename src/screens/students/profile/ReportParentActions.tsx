// Sharing the report card with the parent: a chat with a ready message, an SMS through the
// school's gateway, the PDF, and the report page's link.

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useBusy, useMounted } from '../../../hooks/useBusy';
import { errorMessage } from '../../../lib/errors';
import { copyLink, isWebLink } from '../../../lib/links';
import { text, type Rec } from '../../../lib/read';
import { ApiService } from '../../../services/apiService';
import { openLink } from '../../../services/platform/openLink';
import type { IconName } from '../../../widgets/appWidgets';
import { showMessage } from '../../../widgets/MessageBar';
import { chatLinkUrl, parentActionValues } from './parentLinks';
import { studentIdOf } from './profileRead';
import { PROFILE_BLUE, PROFILE_GREY, PROFILE_INK } from './ProfileWidgets';

const GREEN = '#16A34A';
const INDIGO = '#4338CA';
const DISABLED_BORDER = '#CBD5E1';

function ReportActionButton({
  icon,
  label,
  colour,
  enabled,
  outlined = false,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  colour: string;
  enabled: boolean;
  outlined?: boolean;
  onPress: () => void;
  testID: string;
}) {
  const ground = outlined ? '#FFFFFF' : enabled ? colour : DISABLED_BORDER;
  const ink = outlined ? (enabled ? colour : PROFILE_GREY) : '#FFFFFF';
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      style={[
        styles.button,
        { backgroundColor: ground, borderColor: enabled ? colour : DISABLED_BORDER },
      ]}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={17} color={ink} />
      <Text style={[styles.buttonLabel, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

export function ReportParentActions({ learner, report }: { learner: Rec; report: Rec | null }) {
  const { parentName, phone, reportLink, pdfLink, message } = parentActionValues(learner, report);
  const [sending, run] = useBusy();
  const mounted = useMounted();

  /** Hands a link to the system; a link that is no web address is never handed over. */
  const openExternal = async (link: string | null, failure: string) => {
    const opened = link !== null && isWebLink(link) && (await openLink.open(link));
    if (!opened && mounted.current) showMessage(failure);
  };

  const copyReportLink = (link: string) =>
    copyLink(link, 'Report').catch(() => {
      if (mounted.current) showMessage('Report link could not be copied.');
    });

  const sendSms = () =>
    run(async () => {
      try {
        const reply = await ApiService.sendSms({ student_id: studentIdOf(learner), message });
        if (mounted.current) showMessage(text(reply['message'], 'SMS sent.'));
      } catch (e) {
        if (mounted.current) showMessage(`Failed to send SMS: ${errorMessage(e)}`);
      }
    });

  return (
    <View style={styles.card} testID="parent-actions">
      <View style={styles.top}>
        <View style={styles.square}>
          <MaterialCommunityIcons name="chat-outline" size={26} color={GREEN} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.parent}>{parentName}</Text>
          <Text style={styles.phone}>{phone || 'No parent phone saved'}</Text>
        </View>
      </View>
      <View style={styles.buttons}>
        <ReportActionButton
          icon="whatsapp"
          label="WhatsApp"
          colour={GREEN}
          enabled={phone !== ''}
          onPress={() =>
            void openExternal(chatLinkUrl(phone, message), 'WhatsApp could not be opened.')
          }
          testID="parent-whatsapp"
        />
        <ReportActionButton
          icon={sending ? 'timer-sand' : 'message-text'}
          label={sending ? 'Sending...' : 'Send SMS'}
          colour={PROFILE_BLUE}
          enabled={phone !== '' && !sending}
          onPress={() => void sendSms()}
          testID="parent-sms"
        />
        <ReportActionButton
          icon="file-pdf-box"
          label="Download PDF"
          colour={INDIGO}
          enabled={pdfLink !== null}
          onPress={() => void openExternal(pdfLink, 'PDF link could not be opened.')}
          testID="parent-pdf"
        />
        <ReportActionButton
          icon="link-variant"
          label="Copy Link"
          colour={INDIGO}
          enabled={reportLink !== null}
          outlined
          onPress={() => reportLink !== null && void copyReportLink(reportLink)}
          testID="parent-copy"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderLeftWidth: 3,
    borderLeftColor: GREEN,
    borderRadius: 12,
    padding: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E5E7EB',
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  square: {
    width: 54,
    height: 54,
    borderRadius: 14,
    backgroundColor: '#DCFCE7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  parent: { fontWeight: '900', color: PROFILE_INK, fontSize: 15 },
  phone: { color: PROFILE_GREY, marginTop: 2 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  button: {
    height: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  buttonLabel: { fontWeight: '800' },
});

// Sharing the report card with the parent: a chat with a ready message, an SMS through the
// school's gateway, the PDF, and the report page's link.

import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLinkCopier } from '../../../hooks/links';
import { useAction } from '../../../hooks/useAction';
import { useMounted } from '../../../hooks/useMounted';
import { text, type Rec } from '../../../lib/read';
import { isWebLink } from '../../../lib/uri';
import { ApiService } from '../../../services/apiService';
import { openLink } from '../../../services/platform/openLink';
import { colors, profile as tint, type Hex } from '../../../theme/tokens';
import type { IconName } from '../../../widgets/appWidgets';
import { showMessage } from '../../../widgets/MessageBar';
import { chatLinkUrl, parentActionValues, studentIdOf } from './studentProfileRules';
import { Icon } from '../../../widgets/Icon';
import { controlProps } from '../../../widgets/a11y';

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
  colour: Hex;
  enabled: boolean;
  outlined?: boolean;
  onPress: () => void;
  testID: string;
}) {
  const ground = outlined ? colors.surface : enabled ? colour : tint.disabled;
  const ink = outlined ? (enabled ? colour : tint.grey) : colors.onBrand;
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      {...controlProps('button', { disabled: !enabled })}
      style={[
        styles.button,
        { backgroundColor: ground, borderColor: enabled ? colour : tint.disabled },
      ]}
      testID={testID}
    >
      <Icon name={icon} size={17} color={ink} />
      <Text style={[styles.buttonLabel, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

export function ReportParentActions({ learner, report }: { learner: Rec; report: Rec | null }) {
  const { parentName, phone, reportLink, pdfLink, message } = parentActionValues(learner, report);
  const mounted = useMounted();
  const links = useLinkCopier();
  const sms = useAction(() => ApiService.sendSms({ student_id: studentIdOf(learner), message }), {
    success: (reply) => text(reply['message'], 'SMS sent.'),
    failure: 'Failed to send SMS: ',
  });
  const sending = sms.busy;

  /** Hands a link to the system; a link that is no web address is never handed over. */
  const openExternal = async (link: string | null, failure: string) => {
    const opened = link !== null && isWebLink(link) && (await openLink.open(link));
    if (!opened && mounted.current) showMessage(failure);
  };

  const copyReportLink = (link: string) =>
    links.copy({ link, label: 'Report', failure: () => 'Report link could not be copied.' });

  return (
    <View style={styles.card} testID="parent-actions">
      <View style={styles.top}>
        <View style={styles.square}>
          <Icon name="chat-outline" size={26} color={tint.chat} />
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
          colour={tint.chat}
          enabled={phone !== ''}
          onPress={() =>
            void openExternal(chatLinkUrl(phone, message), 'WhatsApp could not be opened.')
          }
          testID="parent-whatsapp"
        />
        <ReportActionButton
          icon={sending ? 'timer-sand' : 'message-text'}
          label={sending ? 'Sending...' : 'Send SMS'}
          colour={tint.blue}
          enabled={phone !== '' && !sending}
          onPress={() => void sms.run()}
          testID="parent-sms"
        />
        <ReportActionButton
          icon="file-pdf-box"
          label="Download PDF"
          colour={tint.document}
          enabled={pdfLink !== null}
          onPress={() => void openExternal(pdfLink, 'PDF link could not be opened.')}
          testID="parent-pdf"
        />
        <ReportActionButton
          icon="link-variant"
          label="Copy Link"
          colour={tint.document}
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
    backgroundColor: colors.surface,
    borderLeftWidth: 3,
    borderLeftColor: tint.chat,
    borderRadius: 12,
    padding: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: tint.line,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  square: {
    width: 54,
    height: 54,
    borderRadius: 14,
    backgroundColor: tint.chatSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  parent: { fontWeight: '900', color: tint.ink, fontSize: 15 },
  phone: { color: tint.grey, marginTop: 2 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  button: {
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  buttonLabel: { fontWeight: '800' },
});

// The assessment updates and school messages addressed to the signed-in parent, newest as
// the server orders them. The page keeps its own title bar, inside the shell too; it only
// reads.

import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useBottomRoom } from '../../hooks/useFloatingRoom';
import { useLoad } from '../../hooks/useLoad';
import { usePage } from '../../navigation/pages';
import { ApiService } from '../../services/apiService';
import { colors, portal } from '../../theme/tokens';
import { WebPanel } from '../../widgets/appWidgets';
import { PushedPage } from '../../widgets/PushedPage';
import { messageLines, portalList, type MessageLine } from './parentRules';
import { LoadView } from '../../widgets/PageScaffold';
import { payloadOf, portalRefresh } from './PortalParts';
import { Icon } from '../../widgets/Icon';

/**
 * One message as a row. The line's assessment flag picks ink, ground, icon and label together, so
 * the four always agree. The index serves the testID alone: the second row is parent-message-1.
 */
function MessageRow({ line, index }: { line: MessageLine; index: number }) {
  // Ink and ground come from the same flag in two steps; a third kind of message would need a case
  // in both, and in the icon's name and label below.
  const ink = line.assessment ? portal.assessment : portal.message;
  const ground = line.assessment ? portal.assessmentSoft : portal.messageSoft;
  // The icon's label says the kind in words, since colour and shape alone would tell a screen
  // reader nothing.
  return (
    <View style={styles.row} testID={`parent-message-${index}`}>
      <View style={[styles.icon, { backgroundColor: ground }]}>
        <Icon
          name={line.assessment ? 'clipboard-text-outline' : 'message-text-outline'}
          size={20}
          color={ink}
          label={line.assessment ? 'Assessment update' : 'School message'}
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.heading}>{line.heading}</Text>
        <Text style={styles.message}>{line.message}</Text>
      </View>
      <Text style={styles.date}>{line.date}</Text>
    </View>
  );
}

/**
 * The loaded records stay raw until the list is drawn: the empty test counts the records
 * themselves, and messageLines then turns them into the heading, message, date, key and flag that
 * MessageRow reads.
 */
export function ParentCommunicationScreen() {
  // Null means the screen was not pushed. It is then handed on as onBack={null}, which takes the
  // back button away, while undefined leaves PushedPage to its own default.
  const page = usePage();
  // Added to the list's bottom padding so the last row can scroll clear of what floats there: a
  // room of 56 would give 20 + 56 = 76.
  const room = useBottomRoom();
  // The reply passes through portalList first and payloadOf second. A reply whose data is an
  // object and not a list ends as a failed load, not as an empty page. The empty dependency list
  // means nothing on this screen restarts the load by itself; a later one comes through the
  // refresh control.
  const load = useLoad(async () => payloadOf(portalList(await ApiService.getParentMessages())), []);
  // Both branches carry the refresh control. The empty page sits in a ScrollView for that reason,
  // as a plain View could not be pulled to look for new messages.
  return (
    // Pushed from the dashboard it has a way back; in the shell's body it has none.
    <PushedPage title="Messages & Updates" onBack={page === null ? null : undefined}>
      <LoadView load={load} errorPrefix="Failed to load messages: " retry={false}>
        {(messages) =>
          messages.length === 0 ? (
            <ScrollView contentContainerStyle={styles.scroll} refreshControl={portalRefresh(load)}>
              <WebPanel style={styles.none}>
                <Icon name="message-text-outline" size={48} color={colors.faint} />
                <Text style={styles.noneTitle}>No messages yet</Text>
                <Text style={styles.noneText}>
                  Assessment updates and school communications will appear here.
                </Text>
              </WebPanel>
            </ScrollView>
          ) : (
            <FlatList
              data={messageLines(messages)}
              keyExtractor={(line) => line.key}
              renderItem={({ item, index }) => <MessageRow line={item} index={index} />}
              contentContainerStyle={[styles.scroll, { paddingBottom: 20 + room }]}
              refreshControl={portalRefresh(load)}
              // Reached and scrolled with the keyboard: the rows are text only.
              focusable
              testID="parent-messages-list"
            />
          )
        }
      </LoadView>
    </PushedPage>
  );
}

/**
 * The full width capped at 900 and centred keeps rows readable on wide screens: at 1200 the column
 * leaves 150 on either side. In a row the texts take what the 40 wide icon and the date leave, and
 * the date stops at 140 so that a long timestamp wraps instead of squeezing the message.
 */
const styles = StyleSheet.create({
  scroll: { padding: 20, width: '100%', maxWidth: 900, alignSelf: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: 14,
    marginBottom: 10,
    backgroundColor: colors.surface,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
  },
  icon: { width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  heading: { fontWeight: '800', color: colors.ink },
  message: { color: colors.muted, marginTop: 4 },
  date: { color: colors.muted, fontSize: 11, maxWidth: 140, textAlign: 'right' },
  none: { alignItems: 'center', gap: 6, paddingVertical: 28 },
  noneTitle: { fontSize: 16, fontWeight: '800', color: colors.ink },
  noneText: { color: colors.muted, textAlign: 'center' },
});

// The parent's home page: a card for each child linked to the account, with the child's fee
// figures and latest assessments, leading to the child's fees and progress and to the
// messages. It only reads.

import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { useBottomRoom } from '../../hooks/useFloatingRoom';
import { useLoad } from '../../hooks/useLoad';
import type { Rec } from '../../lib/read';
import { openPage } from '../../navigation/pages';
import { ApiService } from '../../services/apiService';
import { colors, layers, withAlpha } from '../../theme/tokens';
import { WebPanel, type IconName } from '../../widgets/appWidgets';
import { Button } from '../../widgets/Button';
import { Hero } from '../../widgets/Hero';
import { ParentCommunicationScreen } from './ParentCommunicationScreen';
import { ParentFeesScreen } from './ParentFeesScreen';
import { ParentProgressScreen } from './ParentProgressScreen';
import {
  avatarLetter,
  CHILD_FIGURES,
  childId,
  childLine,
  childName,
  childrenOf,
  enrolledLine,
  ksh,
  portalObject,
  recentAssessments,
} from './parentRules';
import { LoadView } from '../../widgets/PageScaffold';
import { FigureTile, payloadOf, portalRefresh } from './PortalParts';
import { Icon } from '../../widgets/Icon';
import { controlProps, hiddenFromReaders } from '../../widgets/a11y';

/**
 * Stands outside the component because it depends on no props or state. The reply goes through
 * portalObject and then payloadOf; a list under data, for example, is reported as an invalid
 * response and never reaches the cards.
 */
async function loadDashboard(): Promise<Rec> {
  return payloadOf(portalObject(await ApiService.getParentDashboard()));
}

/**
 * The outlined button shared by the child cards and the Quick Actions panel, so that both rows
 * keep the same size and wrapping.
 */
function OutlinedAction({
  icon,
  label,
  onPress,
  disabled,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  /**
   * Left out by the Quick Actions, which need no child; the card's two buttons set it when the
   * child has no usable identifier.
   */
  disabled?: boolean;
  testID: string;
}) {
  return (
    <Button
      mode="outlined"
      icon={icon}
      onPress={onPress}
      disabled={disabled}
      style={styles.action}
      contentStyle={styles.actionContent}
      testID={testID}
    >
      {label}
    </Button>
  );
}

/**
 * A child's card, closed at first. Everything but the open flag is worked out from the record on
 * each render, so a refresh shows new figures without any copying into state. The index builds the
 * test ids, such as child-toggle-0.
 */
function ChildCard({ child, index }: { child: Rec; index: number }) {
  // Held in the card itself, so opening one leaves the others as they are.
  const [open, setOpen] = useState(false);
  // Shown on the card and also handed to both pages, which build their titles from it.
  const name = childName(child);
  // Null when the record has no usable number: 1051 is accepted, 'ADM/1051' is not. The card still
  // shows its figures then, but both of its pages are held back.
  const id = childId(child);
  // Already cut to the first three and already turned into display text; when it is empty the
  // divider and heading below are left out too.
  const assessments = recentAssessments(child);
  // The null check narrows the id to the number the page requires, and keeps the handler harmless
  // even if called while the button is disabled. void marks the promise from openPage as
  // deliberately not awaited.
  const openFees = () => {
    if (id !== null) void openPage(<ParentFeesScreen studentId={id} studentName={name} />);
  };
  // Needs the same check as the fees handler, since both pages ask the server by studentId.
  const openProgress = () => {
    if (id !== null) void openPage(<ParentProgressScreen studentId={id} studentName={name} />);
  };
  // The toggle reports its expanded state to screen readers, as the chevron shows it by shape
  // alone. In the body, each CHILD_FIGURES key does three jobs: it picks the field, keys the tile
  // and ends its test id. A missing amount reads 'Ksh -', while a real 0 reads 'Ksh 0', so a
  // parent can tell unknown from nothing owed.
  return (
    <View style={styles.card} testID={`child-card-${index}`}>
      {/* The initial stands beside the toggle, so the toggle reads as its own texts. */}
      <View style={styles.cardHead}>
        <View style={styles.avatar} {...hiddenFromReaders}>
          <Text style={styles.avatarText}>{avatarLetter(child)}</Text>
        </View>
        <Pressable
          onPress={() => setOpen((o) => !o)}
          android_ripple={{ color: layers.ripple }}
          {...controlProps('button', { expanded: open })}
          style={styles.cardToggle}
          testID={`child-toggle-${index}`}
        >
          <View style={styles.cardTexts}>
            <Text style={styles.childName}>{name}</Text>
            <Text style={styles.childLine}>{childLine(child)}</Text>
          </View>
          <Icon name={open ? 'chevron-up' : 'chevron-down'} size={24} color={colors.faint} />
        </Pressable>
      </View>
      {open && (
        <View style={styles.cardBody}>
          <View style={styles.figures}>
            {CHILD_FIGURES.map(([label, key]) => (
              <FigureTile
                key={key}
                value={ksh(child, key, '-')}
                label={label}
                testID={`child-${index}-${key}`}
              />
            ))}
          </View>
          <View style={styles.actions}>
            <OutlinedAction
              icon="trending-up"
              label="Progress"
              onPress={openProgress}
              disabled={id === null}
              testID={`child-progress-${index}`}
            />
            <OutlinedAction
              icon="receipt"
              label="Fees"
              onPress={openFees}
              disabled={id === null}
              testID={`child-fees-${index}`}
            />
          </View>
          {assessments.length > 0 && (
            <>
              <Divider style={styles.divider} />
              <Text style={styles.heading}>Recent Assessments</Text>
              {assessments.map((a, i) => (
                <View key={i} style={styles.assessment}>
                  <Text style={styles.subject}>{a.subject}</Text>
                  <Text style={styles.result}>{a.result}</Text>
                </View>
              ))}
            </>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Owns the one load behind the page. Pulling down and the Refresh button both act on it, so
 * neither needs a request of its own. The banner, cards and Quick Actions are all drawn inside
 * LoadView's function, and so need a loaded dashboard.
 */
export function ParentDashboardScreen() {
  // With no dependencies the load is not restarted by a render; after mounting, new data comes
  // from a reload.
  const load = useLoad(loadDashboard, []);
  // Joins the 20 of ordinary bottom padding, so that the Quick Actions at the end can be scrolled
  // clear of floating controls.
  const room = useBottomRoom();
  // A failure is shown as the prefix followed by the error's message, for example 'Failed to load
  // dashboard: Unauthenticated.', and no retry button is offered.
  return (
    <View style={styles.page} testID="parent-dashboard">
      <LoadView load={load} errorPrefix="Failed to load dashboard: " retry={false}>
        {(dashboard) => {
          // The same array gives the banner's count and the cards, so the two cannot disagree.
          // With no children the banner reads '0 Children Enrolled', a panel takes the place of
          // the cards, and the Quick Actions stay.
          const children = childrenOf(dashboard);
          return (
            <ScrollView
              contentContainerStyle={[styles.scroll, { paddingBottom: 20 + room }]}
              refreshControl={portalRefresh(load)}
            >
              <View style={styles.column}>
                <Hero
                  overline="PARENT PORTAL"
                  title={enrolledLine(children.length)}
                  subtitle="Track progress, fees, and school communication."
                  icon="account-child"
                  testID="parent-banner"
                />
                {children.length === 0 ? (
                  <WebPanel style={styles.none}>
                    <Icon name="account-child" size={48} color={colors.faint} />
                    <Text style={styles.noneTitle}>No children linked</Text>
                    <Text style={styles.noneText}>Contact the school to link your account.</Text>
                  </WebPanel>
                ) : (
                  children.map((child, i) => <ChildCard key={i} child={child} index={i} />)
                )}
                <WebPanel title="Quick Actions" icon="lightning-bolt-outline">
                  <View style={styles.actions}>
                    <OutlinedAction
                      icon="message-text-outline"
                      label="Messages"
                      onPress={() => void openPage(<ParentCommunicationScreen />)}
                      testID="parent-messages"
                    />
                    <OutlinedAction
                      icon="refresh"
                      label="Refresh"
                      onPress={() => void load.reload()}
                      testID="parent-refresh"
                    />
                  </View>
                </WebPanel>
              </View>
            </ScrollView>
          );
        }}
      </LoadView>
    </View>
  );
}

/**
 * The card clips its content so the toggle's ripple follows the rounded corners. The head pads
 * only its left side and the toggle brings its own right and vertical padding, which lets the
 * touch area reach the card's edge. Action buttons start from a basis of 140 with a gap of 10, so
 * two need 290 to share a line: on a 400 wide screen the card's body leaves 400 - 40 - 2 - 32 =
 * 326 and each grows to 158. Below 290 they wrap and fill a line each.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { padding: 20 },
  column: { width: '100%', maxWidth: 900, alignSelf: 'center', gap: 16 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingLeft: 16 },
  cardToggle: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 16,
    paddingRight: 16,
    minHeight: 72,
  },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 10,
    backgroundColor: withAlpha(colors.brand, 30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontSize: 20, fontWeight: '800', color: colors.brand },
  cardTexts: { flex: 1 },
  childName: { fontSize: 16, fontWeight: '800', color: colors.ink },
  childLine: { fontSize: 13, color: colors.muted, marginTop: 2 },
  cardBody: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  figures: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    backgroundColor: colors.page,
    borderRadius: 10,
    padding: 8,
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  action: { flexGrow: 1, flexBasis: 140, borderRadius: 10 },
  actionContent: { minHeight: 48 },
  divider: { marginTop: 4 },
  heading: { fontWeight: '800', color: colors.ink },
  assessment: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  subject: { flex: 1, color: colors.ink },
  result: { fontWeight: '700', color: colors.ink },
  none: { alignItems: 'center', gap: 6, paddingVertical: 28 },
  noneTitle: { fontSize: 16, fontWeight: '800', color: colors.ink },
  noneText: { color: colors.muted, textAlign: 'center' },
});

// School setup: the settings the server keeps, in three tabs that can be swiped: the school's
// profile, the SMS gateway and the M-Pesa account. Each tab only shows (secrets masked) and
// opens its editor; a save there loads all three again.

import { useState, type ComponentProps, type ReactElement, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useBottomRoom } from '../../hooks/useFloatingRoom';
import { useLoad } from '../../hooks/useLoad';
import type { Rec } from '../../lib/read';
import { openPage } from '../../navigation/pages';
import { ApiService } from '../../services/apiService';
import { admin as palette, colors, withAlpha, type Hex } from '../../theme/tokens';
import { WebActionButton, WebPanel, type IconName } from '../../widgets/appWidgets';
import { Hero } from '../../widgets/Hero';
import { LoadingGate, LoadView } from '../../widgets/PageScaffold';
import { SwipePages } from '../../widgets/SwipePages';
import { TabBar } from '../../widgets/TabBar';
import { SettingsEditScreen } from './SettingsEditScreen';
import {
  EDITORS,
  profileCards,
  rowLabel,
  rowValue,
  settingsOf,
  type SettingsKind,
} from './schoolSetupRules';
import { Icon } from '../../widgets/Icon';

/**
 * The order matters: a tab's index here is the index of its page in SwipePages below, in both
 * directions. Moving or adding a tab means doing the same to the pages.
 */
const TABS = ['School', 'SMS API', 'M-Pesa'] as const;
/**
 * Derived from the list, so a new tab without an icon below is caught when the types are checked.
 */
type Tab = (typeof TABS)[number];
const TAB_ICONS = { School: 'school', 'SMS API': 'message-text', 'M-Pesa': 'credit-card' } as const;

type Settings = Record<SettingsKind, Rec>;
/**
 * Used until a load has succeeded. With it the School tab has no cards and each row of the other
 * two reads "Not set".
 */
const NO_SETTINGS: Settings = { school: {}, sms: {}, mpesa: {} };

/** The three settings together: when one request fails, none of them is taken. */
async function loadSettings(): Promise<Settings> {
  // The replies are taken by position, so the names must stay in the order of the requests.
  const [school, sms, mpesa] = await Promise.all([
    ApiService.getSchoolSettings(),
    ApiService.getSmsSettings(),
    ApiService.getMpesaSettings(),
  ]);
  // Each reply is reduced to its record here; one whose "data" is no object becomes an empty
  // record and not a failure.
  return { school: settingsOf(school), sms: settingsOf(sms), mpesa: settingsOf(mpesa) };
}

/**
 * Holds the two things the tabs share, the loaded settings and the selected tab. Both live above
 * the loading gate, so the chosen tab outlasts a reload. The tab bar and a swipe set the same
 * state, which keeps the two in step.
 */
export function SchoolSetupScreen() {
  const load = useLoad(loadSettings, []);
  const [tab, setTab] = useState<Tab>('School');
  // After a failed reload this is still the last good data, so the rows stay readable and an
  // editor opens with the values on screen.
  const settings = load.data ?? NO_SETTINGS;

  // Opens the editor for one kind with the record already loaded, then waits until that page is
  // closed. No request is made before opening.
  const edit = async (kind: SettingsKind) => {
    const saved = await openPage<boolean>(
      <SettingsEditScreen kind={kind} record={settings[kind]} />,
    );
    // Only true counts as a save. Leaving the editor in another way gives no true, and nothing is
    // loaded. After a save all three records are fetched, not just the edited one.
    if (saved === true) await load.reload();
  };

  // One control shared by the three tabs, as each scrolls by itself. Its own spinner is not tied
  // to the load; the loading state goes to the gate around the page instead.
  const refresh = <RefreshControl refreshing={false} onRefresh={() => void load.reload()} />;
  // The hero stands outside LoadView, so its Refresh button is there after a failed load too; that
  // matters because the banner is given no retry of its own. The banner is handed to the content,
  // which places it above the tab bar so that it shows on whichever tab is open. The content reads
  // the settings from above and ignores the data it is passed.
  return (
    <LoadingGate loading={load.loading} style={styles.page}>
      <View style={styles.page}>
        <View style={styles.top}>
          <Hero
            title="School Setup"
            subtitle="The school's profile, the SMS gateway and the M-Pesa account."
            icon="cog"
            actions={[
              <WebActionButton
                key="refresh"
                icon="refresh"
                label="Refresh"
                onPressed={() => void load.reload()}
                testID="setup-refresh"
              />,
            ]}
          />
        </View>
        <LoadView
          load={load}
          failure="banner"
          placeholder={NO_SETTINGS}
          errorPrefix="Failed to load settings: "
          bannerTestID="setup-error"
          bannerInContent
          retry={false}
        >
          {(_, banner) => (
            <>
              {banner !== null && <View style={styles.banner}>{banner}</View>}
              <TabBar
                tabs={TABS}
                selected={tab}
                onSelect={setTab}
                icons={TAB_ICONS}
                testIDPrefix="setup-tab-"
              />
              <SwipePages
                selected={TABS.indexOf(tab)}
                onSelect={(i) => setTab(TABS[i])}
                testID="setup-pages"
              >
                <TabPage refresh={refresh} testID="setup-school">
                  <WebActionButton
                    icon="pencil"
                    label="Edit School Profile"
                    onPressed={() => void edit('school')}
                    testID="edit-school"
                  />
                  <View style={styles.cards}>
                    {profileCards(settings.school).map((c) => (
                      <InfoCard key={c.label} {...c} />
                    ))}
                  </View>
                </TabPage>
                <TabPage refresh={refresh} testID="setup-sms">
                  <WebActionButton
                    icon="pencil"
                    label="Edit SMS Config"
                    onPressed={() => void edit('sms')}
                    testID="edit-sms"
                  />
                  <SettingsRows kind="sms" rec={settings.sms} color={palette.action} />
                </TabPage>
                <TabPage refresh={refresh} testID="setup-mpesa">
                  <WebActionButton
                    icon="pencil"
                    label="Edit M-Pesa Config"
                    onPressed={() => void edit('mpesa')}
                    testID="edit-mpesa"
                  />
                  <SettingsRows kind="mpesa" rec={settings.mpesa} color={palette.mpesa} />
                </TabPage>
              </SwipePages>
            </>
          )}
        </LoadView>
      </View>
    </LoadingGate>
  );
}

/**
 * The scrolling frame of one tab. Each tab has its own ScrollView, so the tabs keep separate
 * scroll positions, and the pull to refresh works from any of them.
 */
function TabPage({
  refresh,
  children,
  testID,
}: {
  /**
   * ScrollView wants an element here, not a component, and this type rules out other kinds of
   * element.
   */
  refresh: ReactElement<ComponentProps<typeof RefreshControl>>;
  children: ReactNode;
  testID: string;
}) {
  // Extra space below the content, added to the tab's usual 20: a room of 0 leaves 20, a room of
  // 60 gives 80. The bottom padding overrides the general one from the style.
  const room = useBottomRoom();
  return (
    <ScrollView
      contentContainerStyle={[styles.tabBody, { paddingBottom: 20 + room }]}
      refreshControl={refresh}
      testID={testID}
    >
      <View style={styles.column}>{children}</View>
    </ScrollView>
  );
}

/**
 * One value of the school's profile. It has no form for an empty value, because profileCards
 * leaves out the settings that hold none.
 */
function InfoCard({ label, value, icon }: { label: string; value: string; icon: IconName }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardIcon}>
        <Icon name={icon} size={20} color={colors.brand} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * The rows follow the editor's field list and not the record. A setting the server did not send
 * still gets its row, and a key that is no field of the editor is not shown. This also keeps the
 * tab in line with what its editor offers.
 */
function SettingsRows({ kind, rec, color }: { kind: SettingsKind; rec: Rec; color: Hex }) {
  return (
    <WebPanel style={styles.rows}>
      {EDITORS[kind].fields.map((f) => {
        // The text is ready to show, with secrets already masked, so the raw record value must not
        // be drawn here. An empty string means there is no value, and the fainter "Not set" takes
        // its place.
        const value = rowValue(rec, f);
        return (
          <View key={f.key} style={styles.row} testID={`setting-row-${f.key}`}>
            <View style={[styles.rowIcon, { backgroundColor: withAlpha(color, 24) }]}>
              <Icon name={f.icon} size={20} color={color} />
            </View>
            <View style={styles.texts}>
              <Text style={styles.label}>{rowLabel(f)}</Text>
              {value === '' ? (
                <Text style={styles.notSet}>Not set</Text>
              ) : (
                <Text style={styles.value}>{value}</Text>
              )}
            </View>
          </View>
        );
      })}
    </WebPanel>
  );
}

/**
 * The column is centred and stops growing at 900, so lines stay readable on wide screens. It
 * aligns its children to the start, which keeps the edit button at its own width; the cards and
 * rows therefore need their own stretch to fill the column. The flex on the texts makes a long
 * value wrap beside its icon instead of running past the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  top: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 12 },
  banner: { paddingHorizontal: 20 },
  tabBody: { padding: 20 },
  column: { maxWidth: 900, width: '100%', alignSelf: 'center', alignItems: 'flex-start' },
  cards: { marginTop: 16, gap: 10, alignSelf: 'stretch' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    padding: 14,
  },
  cardIcon: {
    width: 38,
    height: 38,
    borderRadius: 10,
    backgroundColor: withAlpha(colors.brand, 24),
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  label: { fontSize: 11, fontWeight: '700', color: palette.label },
  value: { fontSize: 14, fontWeight: '800', color: palette.value, marginTop: 2 },
  notSet: { fontSize: 14, color: colors.faint, marginTop: 2 },
  rows: { marginTop: 16, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  rowIcon: {
    width: 38,
    height: 38,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

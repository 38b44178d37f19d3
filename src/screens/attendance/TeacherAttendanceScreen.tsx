// "My Attendance": the signed-in teacher's punches from the phone (arrival, the break, the
// departure), today's status and the logs the server returns.

import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAction } from '../../hooks/useAction';
import { useLoad } from '../../hooks/useLoad';
import { idOf, replyList, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { AuthService } from '../../services/authService';
import { accents, colors, layers } from '../../theme/tokens';
import { WebPanel, type IconName } from '../../widgets/appWidgets';
import { Button } from '../../widgets/Button';
import { Hero } from '../../widgets/Hero';
import { LoadView, PageScaffold } from '../../widgets/PageScaffold';
import { PushedPage } from '../../widgets/PushedPage';
import {
  logRows,
  ownLogs,
  PUNCH_TYPES,
  punchLabel,
  todayStatus,
  type DayState,
  type PunchType,
} from './teacherAttendanceRules';
import { Icon } from '../../widgets/Icon';
import { ListRow } from '../../widgets/ListRow';
import { controlProps } from '../../widgets/a11y';

/**
 * Keyed by PunchType, so a kind added to the rules does not compile until it has an icon here.
 */
const CHIP_ICONS: Record<PunchType, IconName> = {
  check_in: 'login',
  break_out: 'coffee',
  break_in: 'silverware-fork-knife',
  check_out: 'logout',
};

/**
 * Looked up by the state that todayStatus returns; the colour is used for both the icon and the
 * label.
 */
const DAY_LOOKS: Record<DayState, { icon: IconName; color: string }> = {
  completed: { icon: 'check-circle', color: accents.green },
  checked_in: { icon: 'clock-outline', color: accents.amber },
  absent: { icon: 'close-circle', color: accents.red },
};

/** The signed-in user's logs: the reply may hold everyone's when its logs name their user. */
async function loadOwnLogs(): Promise<Rec[]> {
  // Neither request needs the other's result, so both start at once, and a failure of either fails
  // the load.
  const [reply, user] = await Promise.all([ApiService.getAttendanceLogs(), AuthService.getUser()]);
  // Filtering here means the status and the list below only ever see the user's own logs: for user
  // 4, a log naming user 9 is gone before anything is counted. If there is no stored user, the
  // optional access passes undefined to idOf instead of throwing.
  return ownLogs(replyList(reply), idOf(user?.['id']));
}

/**
 * Ties the punch to the logs: the card chooses a kind, the punch action sends it, and a success
 * reloads the logs that feed both the status and the list. A failed load and a failed punch are
 * shown in the same place, by LoadView.
 */
export function TeacherAttendanceScreen() {
  // Kept here and not in PunchCard, which is unmounted whenever LoadView replaces the page; a
  // chosen check_out is still chosen afterwards.
  const [punchType, setPunchType] = useState<PunchType>('check_in');
  const load = useLoad(loadOwnLogs, []);
  // The kind is an argument taken at the press, so choosing another chip during the request does
  // not change what was sent. A failure reads like "Punch failed: Device offline." and, as the
  // action is listed in retryActions, takes the page's place with a Retry.
  const punch = useAction((type: PunchType) => ApiService.punchAttendance({ punch_type: type }), {
    inline: true,
    failure: 'Punch failed: ',
    success: 'Attendance recorded',
    // Today's status and the list are not updated locally; they change once the server's logs have
    // been read again.
    then: () => void load.reload(),
  });

  return (
    <PushedPage title="My Attendance" onBack={null}>
      <LoadView
        load={load}
        errorPrefix="Failed to load attendance: "
        retryActions={[punch]}
        errorTestID="attendance-error"
      >
        {(logs) => (
          <PageScaffold onRefresh={() => load.reload()} testID="my-attendance">
            <PunchCard
              selected={punchType}
              onSelect={setPunchType}
              busy={punch.busy}
              onPunch={() => void punch.run(punchType)}
            />
            <TodayStatus logs={logs} />
            <LogList logs={logs} />
          </PageScaffold>
        )}
      </LoadView>
    </PushedPage>
  );
}

/**
 * Holds no state of its own: a chip only reports the choice through onSelect, and nothing is sent
 * until the button below is pressed.
 */
function PunchCard({
  selected,
  onSelect,
  busy,
  onPunch,
}: {
  selected: PunchType;
  onSelect: (type: PunchType) => void;
  /**
   * Disables the button while a punch is under way, so that a second press cannot record it twice.
   * The chips stay usable.
   */
  busy: boolean;
  onPunch: () => void;
}) {
  return (
    <Hero title="Record Attendance" gradient="attendance" testID="punch-card">
      <View style={styles.chips} accessibilityRole="radiogroup">
        {PUNCH_TYPES.map((p) => {
          // All chips compare with the one selected value, so choosing one switches the former
          // off. The result drives the colours and also the radio state announced to screen
          // readers.
          const on = p.value === selected;
          return (
            <Pressable
              key={p.value}
              onPress={() => onSelect(p.value)}
              style={[styles.chip, on && styles.chipOn]}
              {...controlProps('radio', { selected: on })}
              accessibilityLabel={p.label}
              testID={`punch-${p.value}`}
            >
              <Icon
                name={CHIP_ICONS[p.value]}
                size={18}
                color={on ? colors.onBrand : layers.onBrandSoft}
              />
              <Text style={[styles.chipText, on ? styles.chipTextOn : styles.chipTextOff]}>
                {p.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Button
        mode="contained"
        icon="fingerprint"
        onPress={onPunch}
        disabled={busy}
        loading={busy}
        buttonColor={colors.surface}
        textColor={accents.blue}
        contentStyle={styles.punchButton}
        testID="punch-button"
      >
        {busy ? 'Recording...' : punchLabel(selected)}
      </Button>
    </Hero>
  );
}

/**
 * Takes the user's whole log list, not just today's, because todayStatus picks out the day itself:
 * with one punch today and one from January it says "1 punches today".
 */
function TodayStatus({ logs }: { logs: Rec[] }) {
  const status = todayStatus(logs);
  const look = DAY_LOOKS[status.state];
  return (
    <WebPanel padding={16} style={styles.gap} testID="today-status">
      <View style={styles.today}>
        <Icon name={look.icon} size={26} color={look.color} />
        <Text style={[styles.todayLabel, { color: look.color }]}>{status.label}</Text>
        <Text style={styles.todayCount}>{status.count}</Text>
      </View>
    </WebPanel>
  );
}

function LogList({ logs }: { logs: Rec[] }) {
  // Returns before the panel, so an empty list shows the text without an empty frame.
  if (logs.length === 0) return <Text style={styles.none}>No attendance logs yet.</Text>;
  // The panel has no padding because each row brings its own 14, which lets the dividers run the
  // full width. The first row has no divider, so three rows are parted by two lines.
  return (
    <WebPanel padding={0} testID="attendance-logs">
      {logRows(logs).map((row, i) => (
        <ListRow
          key={i}
          title={row.type}
          value={row.when}
          valueTone="quiet"
          divider={i > 0 ? 'top' : 'none'}
          style={styles.log}
          testID={`log-${i}`}
        />
      ))}
    </WebPanel>
  );
}

/**
 * A chip's radius of 24 is half its minimum height of 48, which gives it fully rounded ends. The
 * today row may wrap, and its label keeps at least 160, so on a narrow screen the count moves to
 * the next line instead of squeezing the label.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: layers.onBrandEdge,
  },
  chipOn: { backgroundColor: layers.onBrandGlass },
  chipText: { fontWeight: '700' },
  chipTextOn: { color: colors.onBrand },
  chipTextOff: { color: layers.onBrandSoft },
  punchButton: { minHeight: 52 },
  gap: { marginVertical: 16 },
  today: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 12 },
  todayLabel: { flex: 1, minWidth: 160, fontWeight: '700', fontSize: 16 },
  todayCount: { color: colors.muted },
  none: { textAlign: 'center', color: colors.muted, paddingVertical: 24 },
  log: { padding: 14 },
});

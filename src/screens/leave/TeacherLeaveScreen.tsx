// The teacher's leave: the balance by type, the form that asks for leave, and the history of
// the teacher's own requests with their status.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAction, type Action } from '../../hooks/useAction';
import { useForm, type Form } from '../../hooks/useForm';
import { useLoad } from '../../hooks/useLoad';
import { isRecord, replyList, type Choice, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { accents, colors, statusColors, withAlpha } from '../../theme/tokens';
import { WebPanel } from '../../widgets/appWidgets';
import { DateField } from '../../widgets/DateField';
import { BusyButton, FormField, SelectField } from '../../widgets/FormFields';
import { Hero } from '../../widgets/Hero';
import { LoadView, PageScaffold } from '../../widgets/PageScaffold';
import { ListRow } from '../../widgets/ListRow';
import { Pill } from '../../widgets/Pill';
import { PushedPage } from '../../widgets/PushedPage';
import { TabBar } from '../../widgets/TabBar';
import {
  balanceRows,
  checkLeave,
  endRange,
  historyRow,
  LEAVE_TYPES,
  leaveSummary,
  leaveTypeLabel,
  NEW_LEAVE,
  startRange,
  withStart,
  type LeaveForm,
  type LeaveType,
} from './teacherLeaveRules';

/**
 * The literal types kept by "as const" make Tab a union of these three texts, so a misspelt tab
 * name in the comparisons below fails to compile.
 */
const TABS = ['Balance', 'Apply Leave', 'History'] as const;
type Tab = (typeof TABS)[number];

/**
 * Built once when the module loads, as the types are fixed.
 */
const TYPE_CHOICES: Choice<LeaveType>[] = LEAVE_TYPES.map((t) => ({
  value: t,
  label: leaveTypeLabel(t),
}));

/**
 * What one load gives the tabs. A null balance is a valid state: the Balance tab then reads zeros.
 */
interface LeaveData {
  requests: Rec[];
  balance: Rec | null;
}

/**
 * Starts both requests together and waits for both. If either fails the whole load fails, so the
 * tabs are not drawn from half of the data.
 */
async function loadLeave(): Promise<LeaveData> {
  const [mine, balance] = await Promise.all([
    ApiService.getMyLeaves(),
    ApiService.getLeaveBalance(),
  ]);
  // An absent or null balance is accepted and becomes null. Another value that is not a record,
  // such as a list, is thrown as an error, whose text LoadView shows after its prefix.
  const b = balance['data'];
  if (b !== undefined && b !== null && !isRecord(b))
    throw new Error('Invalid response from server.');
  return { requests: replyList(mine), balance: b ?? null };
}

/**
 * Holds the chosen tab, the loaded data, the form and the submit action for the whole page. They
 * live here rather than in the tabs because a tab unmounts when another is chosen or when an error
 * replaces the tabs; state kept in ApplyTab would be lost then. The action is also handed to
 * LoadView, so a failed submission appears there with its Retry.
 */
export function TeacherLeaveScreen() {
  const [tab, setTab] = useState<Tab>('Balance');
  const load = useLoad(loadLeave, []);
  const form = useForm<LeaveForm>(NEW_LEAVE);
  const submit = useAction((body: Rec) => ApiService.applyLeave(body), {
    inline: true,
    failure: 'Failed to submit leave: ',
    success: 'Leave request submitted',
    // Runs after a successful submission: empties the form, then starts a reload so that balance
    // and history include the new request. Nothing waits for the reload, and the selected tab is
    // left alone, so the teacher stays on the form.
    then: () => {
      form.setValues(NEW_LEAVE);
      void load.reload();
    },
  });

  return (
    <PushedPage title="Leave Management" onBack={null}>
      <LoadView
        load={load}
        errorPrefix="Failed to load leave data: "
        retryActions={[submit]}
        errorTestID="leave-error"
      >
        {(data) => (
          <>
            <TabBar tabs={TABS} selected={tab} onSelect={setTab} />
            {tab === 'Balance' && <BalanceTab balance={data.balance} reload={load.reload} />}
            {tab === 'Apply Leave' && <ApplyTab form={form} submit={submit} />}
            {tab === 'History' && <HistoryTab requests={data.requests} reload={load.reload} />}
          </>
        )}
      </LoadView>
    </PushedPage>
  );
}

/** The form that asks for leave; its entries stay while the other tabs are shown. */
function ApplyTab({ form, submit }: { form: Form<LeaveForm>; submit: Action<[Rec]> }) {
  // Start goes through withStart instead of a plain set, because a later start can clear the end:
  // with the end on the 8th, choosing the 10th empties it, while choosing the 8th keeps it. The
  // end picker's first day follows the chosen start. Both ranges are worked out on each render, so
  // "today" is the day of the latest render. There is no pull-to-refresh here, as nothing on this
  // tab comes from the load.
  return (
    <PageScaffold onRefresh={false} testID="apply-leave">
      <WebPanel>
        <Text style={styles.formTitle} accessibilityRole="header">
          New Leave Request
        </Text>
        <SelectField
          label="Leave Type"
          value={form.values.type}
          choices={TYPE_CHOICES}
          onChange={form.set('type')}
          testID="leave-type"
        />
        <View style={styles.dates}>
          <View style={styles.date}>
            <DateField
              label="Start Date"
              value={form.values.start}
              onChange={(start) => form.setValues((v) => withStart(v, start))}
              error={form.errors.start}
              {...startRange()}
              testID="leave-start"
            />
          </View>
          <View style={styles.date}>
            <DateField
              label="End Date"
              value={form.values.end}
              onChange={form.set('end')}
              error={form.errors.end}
              {...endRange(form.values.start)}
              testID="leave-end"
            />
          </View>
        </View>
        <FormField
          label="Reason"
          placeholder="Brief explanation for leave"
          value={form.values.reason}
          onChangeText={form.set('reason')}
          error={form.errors.reason}
          multiline
          numberOfLines={3}
          style={styles.reason}
          testID="leave-reason"
        />
        <BusyButton
          busy={submit.busy}
          label="Submit Leave Request"
          busyLabel="Submitting..."
          icon="send"
          onPress={() => {
            // check gives null when a field is missing, and the "Required" texts reach the fields
            // through form.errors. Only a complete body goes on to the request, so the null test
            // must stay before run.
            const body = form.check(checkLeave);
            if (body !== null) void submit.run(body);
          }}
          testID="leave-submit"
        />
      </WebPanel>
    </PageScaffold>
  );
}

/**
 * Draws the summary card and one row per type from the same balance record; pulling down reloads
 * the history along with it. A row turns red below one day left: 3 allowed and 2 taken reads "1
 * left" in green, 3 taken reads "0 left" in red.
 */
function BalanceTab({ balance, reload }: { balance: Rec | null; reload: () => unknown }) {
  // The figures come back as finished text and a null balance gives "0", so the card needs no
  // empty case of its own.
  const summary = leaveSummary(balance);
  return (
    <PageScaffold onRefresh={reload} testID="leave-balance">
      <Hero title="Leave Summary" icon="calendar-check" testID="leave-summary">
        <View>
          <Text style={styles.summaryFigure} testID="approved-days">
            {summary.approvedDays}
          </Text>
          <Text style={styles.summaryCaption}>days approved this year</Text>
          <View style={styles.summaryChips}>
            <Pill
              text={summary.pending}
              color={colors.onBrand}
              background={withAlpha(colors.onBrand, 46)}
            />
            <Pill
              text={summary.pendingDays}
              color={colors.onBrand}
              background={withAlpha(colors.onBrand, 46)}
            />
          </View>
        </View>
      </Hero>
      <View style={styles.gap} />
      <WebPanel title="Leave Entitlements" icon="calendar-check">
        {balanceRows(balance).map((row) => (
          <ListRow
            key={row.type}
            title={row.label}
            trailing={
              <>
                <Text style={styles.balanceUsed}>{row.used}</Text>
                <Text
                  style={[styles.balanceLeft, { color: row.short ? accents.red : accents.green }]}
                >
                  {row.left}
                </Text>
              </>
            }
            testID={`balance-${row.type}`}
          />
        ))}
      </WebPanel>
    </PageScaffold>
  );
}

/**
 * Lists the requests in the order the server sent them, without sorting or filtering.
 */
function HistoryTab({ requests, reload }: { requests: Rec[]; reload: () => unknown }) {
  // Without requests the tab is a single line of text, drawn outside the PageScaffold.
  if (requests.length === 0) {
    return <Text style={styles.none}>No leave requests yet.</Text>;
  }
  return (
    <PageScaffold onRefresh={reload} testID="leave-history">
      {requests.map((r, i) => {
        // historyRow settles the fallbacks, so the markup tests just one value: a null reason
        // leaves its line out.
        const row = historyRow(r);
        // The tone is one of four names, with grey for an unknown status, so this lookup has a
        // colour for a status the page has never met. The same colour is used for the letter, its
        // tinted square and the pill.
        const color = statusColors[row.tone];
        // The index serves as key and test ID. The rows hold no state of their own and a reload
        // replaces the whole list, so a row that moves to another index carries nothing stale with
        // it.
        return (
          <View key={i} style={styles.request} testID={`request-${i}`}>
            <View style={[styles.letter, { backgroundColor: withAlpha(color, 30) }]}>
              <Text style={[styles.letterText, { color }]}>{row.letter}</Text>
            </View>
            <View style={styles.requestTexts}>
              <Text style={styles.requestTitle}>{row.title}</Text>
              <Text style={styles.requestDates}>{row.dates}</Text>
              {row.reason !== null && (
                <Text style={styles.requestReason} numberOfLines={2}>
                  {row.reason}
                </Text>
              )}
            </View>
            <Pill text={row.pill} color={color} soft />
          </View>
        );
      })}
    </PageScaffold>
  );
}

/**
 * The two date fields sit side by side while the row has room for 180 + 12 + 180 = 372; in a
 * narrower panel the second wraps below and each grows to the full width. The minimum widths on
 * the balance figures keep the right-aligned columns in line from row to row.
 */
const styles = StyleSheet.create({
  formTitle: { fontSize: 18, fontWeight: '800', color: colors.ink, marginBottom: 14 },
  dates: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12 },
  date: { flexGrow: 1, flexBasis: 180 },
  reason: { minHeight: 96 },
  gap: { height: 16 },
  summaryFigure: { color: colors.onBrand, fontWeight: '900', fontSize: 40 },
  summaryCaption: { color: colors.onBrand },
  summaryChips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  balanceUsed: { color: colors.muted, minWidth: 56, textAlign: 'right' },
  balanceLeft: { fontWeight: '700', minWidth: 72, textAlign: 'right' },
  none: { textAlign: 'center', color: colors.muted, padding: 32 },
  request: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    marginBottom: 10,
    borderRadius: 12,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  letter: {
    width: 42,
    height: 42,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letterText: { fontWeight: '800', fontSize: 18 },
  requestTexts: { flex: 1 },
  requestTitle: { fontWeight: '700', color: colors.ink },
  requestDates: { fontSize: 12, color: colors.muted, marginTop: 2 },
  requestReason: { fontSize: 12, color: colors.ink, marginTop: 2 },
});

// The fee office's first page: the counts, the learner search with fee positions, the five
// fee workflows, the arrears report, the capitation rates and the latest payments with their
// receipts. It opens the payment form and the statement as pages of their own.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLinkCopier } from '../../hooks/links';
import { useAction } from '../../hooks/useAction';
import { useLatestLoad } from '../../hooks/useLatestLoad';
import { useLoad } from '../../hooks/useLoad';
import { useLoadSheet } from '../../hooks/useLoadSheet';
import { useMounted } from '../../hooks/useMounted';
import { list, record, records, type Rec } from '../../lib/read';
import { openPage } from '../../navigation/pages';
import { ApiService } from '../../services/apiService';
import { fees } from '../../theme/tokens';
import { ModulePage } from '../../widgets/appWidgets';
import { openSheet } from '../../widgets/BottomSheet';
import { confirm } from '../../widgets/ConfirmHost';
import { showMessage } from '../../widgets/MessageBar';
import { MetricGrid } from '../../widgets/MetricGrid';
import type { LoadState } from '../../widgets/PageScaffold';
import {
  AssignmentDialog,
  BatchDialog,
  DASHBOARD_WORDING,
  RateDialog,
  StatementInputDialog,
} from './FeeDialogs';
import {
  ArrearsPanel,
  CapitationPanel,
  CollectionPanel,
  RecentPaymentsPanel,
  WorkflowPanel,
} from './FeeDashboardPanels';
import { ReceiptSheet, StudentActionsSheet, type StudentAction } from './FeeSheets';
import {
  dashboardRateChoices,
  idOfRecord,
  linkOf,
  receiptView,
  replyMessage,
  searchCards,
  studentName,
  type RateChoice,
  type RecentPaymentRow,
} from './feesRules';
import { PaymentScreen } from './PaymentScreen';
import { StatementScreen } from './StatementScreen';

interface DashboardData {
  structures: unknown[];
  payments: Rec[];
  arrears: Rec;
  capitation: Rec;
}

const NOTHING_LOADED: DashboardData = { structures: [], payments: [], arrears: {}, capitation: {} };

async function loadDashboard(): Promise<DashboardData> {
  const [structures, payments, arrears, capitation] = await Promise.all([
    ApiService.getFeeStructures(),
    ApiService.getFeePayments(),
    ApiService.getArrearsReport(),
    ApiService.getCapitation(),
  ]);
  return {
    structures: list(structures['data']),
    payments: records(payments['data']),
    arrears: record(arrears['data']),
    capitation: record(capitation['data']),
  };
}

type OpenDialog =
  | { type: 'assignment'; bulk: boolean; studentId?: number | null }
  | { type: 'statement' }
  | { type: 'rate' }
  | { type: 'batch'; choices: RateChoice[] };

export function FeeDashboardScreen() {
  const mounted = useMounted();
  const load = useLoad(loadDashboard, []);
  const data = load.data ?? NOTHING_LOADED;
  const [query, setQuery] = useState('');
  const [searchReply, setSearchReply] = useState<Rec | null>(null);
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  const sheets = useLoadSheet();
  const links = useLinkCopier();

  // Only the reply of the latest search is shown: a keyboard submit may start one while
  // another runs.
  const search = useLatestLoad(
    (text: string) => ApiService.searchFeeStudents(text),
    (reply) => setSearchReply(reply),
    { failed: (message) => showMessage(`Search failed: ${message}`) },
  );
  const reminders = useAction(() => ApiService.sendFeeSmsReminders({}), {
    success: replyMessage,
  });
  const carry = useAction(() => ApiService.carryForwardArrears(), {
    then: () => load.refresh(),
    success: replyMessage,
  });
  // The search and the reminders hold the page's buttons while they run.
  const busy = search.loading || reminders.busy;

  // After the first load the page stays on show: later loads refresh what it shows, and a
  // failure goes to the card at the top. With nothing loaded a failure shows alone, with
  // "Retry", and no zero figures.
  const page: LoadState<DashboardData> = {
    data,
    loading: load.loading,
    error: load.data === undefined ? load.error : null,
    reload: load.refresh,
    refresh: load.refresh,
    refreshing: load.refreshing,
  };

  const runSearch = () => void search.load(query.trim());

  const openStudent = async (student: Rec) => {
    const id = idOfRecord(student);
    const action = await openSheet<StudentAction>(
      <StudentActionsSheet name={studentName(student)} hasId={id !== null} />,
    );
    if (!mounted.current) return;
    if (action === 'payment') void openPage(<PaymentScreen studentId={id} />);
    if (action === 'statement' && id !== null) void openPage(<StatementScreen studentId={id} />);
    if (action === 'assignment') setDialog({ type: 'assignment', bulk: false, studentId: id });
  };

  const openReceipt = (row: RecentPaymentRow) => {
    const id = row.id;
    if (id === null) return;
    void sheets.load({
      fetch: () => ApiService.getFeeReceipt(id),
      read: receiptView,
      build: (view) => <ReceiptSheet view={view} />,
    });
  };

  const carryForward = async () => {
    const ok = await confirm({
      title: 'Carry forward arrears?',
      confirmLabel: 'Carry Forward',
      destructive: false,
      icon: 'arrow-right-bold-outline',
      testID: 'carry-confirm',
    });
    if (ok) void carry.run();
  };

  const processBatch = () => {
    const choices = dashboardRateChoices(data.capitation);
    if (choices.length > 0) setDialog({ type: 'batch', choices });
  };

  const closeStatementInput = (studentId: number | null) => {
    setDialog(null);
    if (studentId !== null) void openPage(<StatementScreen studentId={studentId} />);
  };

  // A change of rates reloads the page, then tells the server's message.
  const afterCapitation = async () => {
    setDialog(null);
    await load.refresh();
  };

  return (
    <>
      <ModulePage
        title="Fees Management"
        subtitle="Collections, learner balances, workflows, arrears and capitation."
        icon="wallet"
        load={page}
        testID="fee-dashboard"
      >
        {(d) => (
          <View style={styles.body}>
            {load.error !== null && (
              <View style={styles.errorCard} accessibilityRole="alert" testID="fee-error">
                <Text style={styles.errorText}>{`Error: ${load.error}`}</Text>
              </View>
            )}
            <MetricGrid
              minTileWidth={150}
              tiles={[
                {
                  key: 'structures',
                  label: 'Fee Structures',
                  value: String(d.structures.length),
                  icon: 'bank',
                  color: 'purple',
                },
                {
                  key: 'payments',
                  label: 'Payments',
                  value: String(d.payments.length),
                  icon: 'cash-multiple',
                  color: 'green',
                },
              ]}
            />
            <CollectionPanel
              query={query}
              onQuery={setQuery}
              onSearch={runSearch}
              busy={busy}
              cards={searchCards(searchReply)}
              onOpen={(student) => void openStudent(student)}
            />
            <WorkflowPanel
              busy={busy}
              sendingReminders={reminders.busy}
              run={{
                payment: () => void openPage(<PaymentScreen />),
                statement: () => setDialog({ type: 'statement' }),
                single: () => setDialog({ type: 'assignment', bulk: false }),
                bulk: () => setDialog({ type: 'assignment', bulk: true }),
                reminders: () => void reminders.run(),
              }}
            />
            <ArrearsPanel
              report={d.arrears}
              onReportLink={() =>
                void links.copy({ link: linkOf(d.arrears, 'report_url'), label: 'Arrears report' })
              }
              onCarryForward={() => void carryForward()}
              carrying={carry.busy}
            />
            <CapitationPanel
              capitation={d.capitation}
              busy={busy}
              onAddRate={() => setDialog({ type: 'rate' })}
              onBatch={processBatch}
            />
            <RecentPaymentsPanel payments={d.payments} onOpen={openReceipt} />
          </View>
        )}
      </ModulePage>
      {dialog?.type === 'assignment' && (
        <AssignmentDialog
          bulk={dialog.bulk}
          studentId={dialog.studentId}
          onClose={() => setDialog(null)}
        />
      )}
      {dialog?.type === 'statement' && <StatementInputDialog onClose={closeStatementInput} />}
      {dialog?.type === 'rate' && (
        <RateDialog
          wording={DASHBOARD_WORDING}
          onDone={afterCapitation}
          onCancel={() => setDialog(null)}
        />
      )}
      {dialog?.type === 'batch' && (
        <BatchDialog
          wording={DASHBOARD_WORDING}
          choices={dialog.choices}
          onDone={afterCapitation}
          onCancel={() => setDialog(null)}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  body: { gap: 16 },
  errorCard: {
    backgroundColor: fees.errorCard,
    borderColor: fees.errorCardBorder,
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
  },
  errorText: { color: fees.owing, fontWeight: '600' },
});

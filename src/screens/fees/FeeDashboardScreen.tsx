// The fee office's first page: the counts, the learner search with fee positions, the five
// fee workflows, the arrears report, the capitation rates and the latest payments with their
// receipts. It opens the payment form and the statement as pages of their own.
//
// Its four loads stand apart: one that fails puts its error in a banner with Retry over the
// page, while the search, the workflows and every panel whose own load succeeded stay in use.
// A panel whose load never succeeded draws no figures at all (no count 0, no "KES 0").

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLinkCopier } from '../../hooks/links';
import { useAction } from '../../hooks/useAction';
import { useLatestLoad } from '../../hooks/useLatestLoad';
import { useLoaders } from '../../hooks/useLoaders';
import { useLoadSheet } from '../../hooks/useLoadSheet';
import { useMounted } from '../../hooks/useMounted';
import { list, record, records, type Rec } from '../../lib/read';
import { openPage } from '../../navigation/pages';
import { ApiService } from '../../services/apiService';
import { ModulePage } from '../../widgets/appWidgets';
import { openSheet } from '../../widgets/BottomSheet';
import { confirm } from '../../widgets/ConfirmHost';
import { showMessage } from '../../widgets/MessageBar';
import { MetricGrid, type MetricTile } from '../../widgets/MetricGrid';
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

/** The page's four loads, run together; each keeps its own last result. */
const LOADERS = {
  structures: async (): Promise<unknown[]> => list((await ApiService.getFeeStructures())['data']),
  payments: async (): Promise<Rec[]> => records((await ApiService.getFeePayments())['data']),
  arrears: async (): Promise<Rec> => record((await ApiService.getArrearsReport())['data']),
  capitation: async (): Promise<Rec> => record((await ApiService.getCapitation())['data']),
};

type Loaded = { structures?: unknown[]; payments?: Rec[] };

/** The two counts, each only once its list has loaded. */
function countTiles({ structures, payments }: Loaded): MetricTile[] {
  const tiles: MetricTile[] = [];
  if (structures !== undefined) {
    tiles.push({
      key: 'structures',
      label: 'Fee Structures',
      value: String(structures.length),
      icon: 'bank',
      color: 'purple',
    });
  }
  if (payments !== undefined) {
    tiles.push({
      key: 'payments',
      label: 'Payments',
      value: String(payments.length),
      icon: 'cash-multiple',
      color: 'green',
    });
  }
  return tiles;
}

type OpenDialog =
  | { type: 'assignment'; bulk: boolean; studentId?: number | null }
  | { type: 'statement' }
  | { type: 'rate' }
  | { type: 'batch'; choices: RateChoice[] };

export function FeeDashboardScreen() {
  const mounted = useMounted();
  const load = useLoaders(LOADERS, []);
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
    const choices = dashboardRateChoices(load.data.capitation ?? {});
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
        load={load}
        failure="banner"
        testID="fee-dashboard"
      >
        {(d) => (
          <View style={styles.body}>
            {(d.structures !== undefined || d.payments !== undefined) && (
              <MetricGrid minTileWidth={150} tiles={countTiles(d)} />
            )}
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
                void links.copy({
                  link: linkOf(d.arrears ?? {}, 'report_url'),
                  label: 'Arrears report',
                })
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
            <RecentPaymentsPanel payments={d.payments ?? []} onOpen={openReceipt} />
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
});

// The rim-paper register: what each class is allocated, what learners bring and what they
// pay in place of a ream, with the three totals in a dark slate header, the report's link in
// PDF or Excel, and one tab per kind of record from which a record of that kind is added.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLinkCopier } from '../../hooks/links';
import { useLoad } from '../../hooks/useLoad';
import { record, records, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { accents } from '../../theme/tokens';
import { WebActionButton, type IconName } from '../../widgets/appWidgets';
import { ConsolePage } from '../../widgets/ConsolePage';
import { FormDialog } from '../../widgets/FormDialog';
import { TextFields } from '../../widgets/FormFields';
import { Hero, HeroButton, HeroFigures } from '../../widgets/Hero';
import { RecordRows } from '../../widgets/RecordRows';
import {
  RIM_KINDS,
  RIM_REPORTS,
  addLabel,
  checkRimRecord,
  dialogTitle,
  emptyRimForm,
  emptyText,
  headerFigure,
  reportLabel,
  rimCard,
  type RimForm,
  type RimKind,
} from './rimPaperRules';

/**
 * What one load yields. The lists are keyed by kind, so a tab finds its rows, its count and its
 * save through the same key.
 */
interface RimData {
  dashboard: Rec;
  lists: Record<RimKind, Rec[]>;
}

/** The dashboard and the three lists, asked at once. */
async function loadRimPaper(): Promise<RimData> {
  // The names on the left take the replies by position, so both lists must keep the same order.
  // One rejected request rejects the whole load, and no half-filled register is returned.
  const [dashboard, allocations, collections, payments] = await Promise.all([
    ApiService.getRimPaperDashboard(),
    ApiService.getRimPaperAllocations(),
    ApiService.getRimPaperCollections(),
    ApiService.getRimPaperPayments(),
  ]);
  // Spreading the dashboard record gives a plain object to read from, with no keys when there is
  // nothing to spread. Entries of a list that are no records are left out, so they count neither
  // as rows nor in the header's fallback figure.
  return {
    dashboard: { ...record(dashboard['data']) },
    lists: {
      Allocation: records(allocations['data']),
      Collection: records(collections['data']),
      Payment: records(payments['data']),
    },
  };
}

/**
 * Lets the tabs read their lists before a load has succeeded. The header tests load.data itself,
 * so these empty lists are not shown there as zeros.
 */
const EMPTY: RimData = { dashboard: {}, lists: { Allocation: [], Collection: [], Payment: [] } };

/**
 * The save for each kind; the Record type makes a new kind without an entry a compile error. The
 * arrow functions call through ApiService at the time of sending, which keeps it as the receiver
 * of the call.
 */
const SAVE: Record<RimKind, (body: Rec) => Promise<Rec>> = {
  Allocation: (body) => ApiService.saveRimPaperAllocation(body),
  Collection: (body) => ApiService.saveRimPaperCollection(body),
  Payment: (body) => ApiService.saveRimPaperPayment(body),
};

const ICONS: Record<RimKind, IconName> = {
  Allocation: 'archive',
  Collection: 'receipt-text',
  Payment: 'cash',
};

/**
 * One dialog serves all three kinds: the fields and checks are the same, and only the title and
 * the save differ. It tells its owner how it ended, true after a successful save and false after a
 * cancel; a failed save calls neither and leaves it open.
 */
function RecordDialog({ kind, onClose }: { kind: RimKind; onClose: (saved: boolean) => void }) {
  return (
    <FormDialog<RimForm, Rec, unknown, 'classId' | 'amount'>
      title={dialogTitle(kind)}
      testID="rim-record-dialog"
      initial={emptyRimForm}
      check={checkRimRecord}
      send={SAVE[kind]}
      onDone={() => onClose(true)}
      onCancel={() => onClose(false)}
    >
      {(form) => (
        <TextFields
          form={form}
          fields={[
            { label: 'Class ID', key: 'classId', testID: 'rim-class-id', keyboard: 'number-pad' },
            {
              label: 'Rims / Amount',
              key: 'amount',
              testID: 'rim-amount',
              keyboard: 'decimal-pad',
            },
            { label: 'Notes', key: 'notes', testID: 'rim-notes' },
          ]}
        />
      )}
    </FormDialog>
  );
}

export function RimPaperScreen() {
  const load = useLoad(loadRimPaper, []);
  const data = load.data ?? EMPTY;
  // The kind being added, or null while no dialog is open.
  const [adding, setAdding] = useState<RimKind | null>(null);
  const links = useLinkCopier();

  // The dialog goes at once, without waiting for the reload, and a cancel costs no request.
  const close = (saved: boolean) => {
    setAdding(null);
    if (saved) void load.reload();
  };

  // Figures are null until a load has succeeded. After that each one is the dashboard's value or,
  // when that is missing or null, the length of its list: with no "collected" and one collection
  // the header shows 1.
  const hero = (
    <Hero title="RIM Paper" icon="file-document-multiple" gradient="slate">
      <HeroFigures
        figures={
          load.data === undefined
            ? null
            : RIM_KINDS.map((k) => ({
                label: k.label,
                value: headerFigure(data.dashboard, k.figure, data.lists[k.kind].length),
              }))
        }
        testID={(label) => `rim-stat-${label}`}
      />
      <View style={styles.reports}>
        {RIM_REPORTS.map((r) => (
          <HeroButton
            key={r.format}
            icon={r.icon}
            label={r.label}
            busy={links.busy}
            onPress={() =>
              void links.copy({
                // The format goes out exactly as the rules hold it, so the Excel button asks for
                // "xlsx", and the message names it that way too.
                fetch: () => ApiService.getRimPaperReportLink(r.format),
                label: reportLabel(r.format),
              })
            }
            testID={`rim-report-${r.format}`}
          />
        ))}
      </View>
    </Hero>
  );

  // The dialog sits beside the page and not inside a tab. It is mounted only while a kind is set,
  // so each opening starts from the empty form.
  return (
    <>
      <ConsolePage
        testID="rim-paper-screen"
        hero={hero}
        state={load}
        bannerRetry
        errorPrefix="Failed to load rim paper: "
        tabs={RIM_KINDS.map((k) => ({
          label: k.tab,
          // The add button is the list's header, so it can be reached on a tab without records
          // too. The test ID is the kind in lower case plus "s": Allocation gives
          // "rim-allocations".
          render: () => (
            <RecordRows
              rows={data.lists[k.kind]}
              texts={(rec) => rimCard(rec, k.kind)}
              icon={ICONS[k.kind]}
              color={accents.indigo}
              empty={emptyText(k.kind)}
              reload={load.reload}
              refreshEmpty
              header={
                <View style={styles.add}>
                  <WebActionButton
                    icon="plus"
                    label={addLabel(k.kind)}
                    onPressed={() => setAdding(k.kind)}
                    testID={`rim-add-${k.kind}`}
                  />
                </View>
              }
              testID={`rim-${k.kind.toLowerCase()}s`}
            />
          ),
        }))}
      />
      {adding !== null && <RecordDialog kind={adding} onClose={close} />}
    </>
  );
}

/**
 * The report buttons wrap onto a second line where the width runs out, and flex-start keeps the
 * add button at its own width.
 */
const styles = StyleSheet.create({
  reports: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  add: { alignItems: 'flex-start', marginBottom: 12 },
});

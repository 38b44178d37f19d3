// The Students tab: the period's enrolments with what each learner was billed and has paid,
// narrowed by class (the console's class filter) and by a search over the loaded learners;
// a learner's fee can be changed and a payment recorded for a learner who owes.

import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Rec } from '../../lib/read';
import { colors, remedial } from '../../theme/tokens';
import { FormField, SelectField } from '../../widgets/FormFields';
import { PageScaffold } from '../../widgets/PageScaffold';
import { RecordTable, type Column } from '../../widgets/RecordTable';
import { RecordPaymentDialog } from './RecordPaymentDialog';
import { BalanceText, Filter, FilterRow, Panel, StatusPill } from './remedialParts';
import { ALL, classChoices } from './remedialRules';
import { enrolmentRow, searchEnrolments, type EnrolmentRow } from './studentsTabRules';
import { StudentFeeDialog } from './StudentFeeDialog';
import type { RemedialConsole } from './useRemedialConsole';
import { IconAction } from '../../widgets/IconAction';

/**
 * One state covers both dialogs, so they can't be open together. It holds the enrolment that was
 * pressed, not its position, so a reload or a new search in the meantime can't switch the dialog
 * to another learner.
 */
type Open = { kind: 'fee' | 'payment'; enrolment: Rec } | null;

/** An enrolment with its texts, read once. */
interface Row {
  /**
   * Kept beside the texts because the dialogs take the whole record and read what they need from
   * it.
   */
  enrolment: Rec;
  view: EnrolmentRow;
}

/**
 * Enrolments come from the console and pass through the search and then enrolmentRow to become
 * table rows. The class filter belongs to the console, while the search text and the open dialog
 * are local to this tab.
 */
export function StudentsTab({ console: c }: { console: RemedialConsole }) {
  const [search, setSearch] = useState('');
  const [open, setOpen] = useState<Open>(null);
  const enrolments = c.lists.enrollments;
  // The search works on the enrolments already loaded, so typing sends no request. It runs before
  // the texts are made, so only matching records are turned into rows.
  const rows = useMemo(
    () =>
      searchEnrolments(enrolments, search).map((e): Row => ({
        enrolment: e,
        view: enrolmentRow(e),
      })),
    [enrolments, search],
  );
  const classes = [{ value: ALL, label: 'All Classes' }, ...classChoices(c.lists)];

  const columns: Column<Row>[] = [
    { title: '#', width: 44, muted: true, cell: (_r, i) => String(i + 1) },
    {
      title: 'Student',
      width: 210,
      // The name may take two lines and the admission one, which goes with the row height of 56
      // given to the table.
      cell: ({ view }, i) => (
        <View>
          <Text style={styles.name} numberOfLines={2} testID={`enrolment-name-${i}`}>
            {view.name}
          </Text>
          <Text style={styles.small} numberOfLines={1}>
            {view.admission}
          </Text>
        </View>
      ),
    },
    { title: 'Class', width: 110, cell: ({ view }) => view.className },
    { title: 'Status', width: 100, cell: ({ view }) => <StatusPill value={view.status} /> },
    { title: 'Billed', width: 120, numeric: true, bold: true, cell: ({ view }) => view.billed },
    { title: 'Paid', width: 120, numeric: true, cell: ({ view }) => view.paid },
    {
      title: 'Balance',
      width: 120,
      numeric: true,
      cell: ({ view }, i) => (
        <BalanceText text={view.balance} owes={view.owes} testID={`enrolment-balance-${i}`} />
      ),
    },
    {
      title: 'Action',
      width: 112,
      // The payment button is there only for a learner who owes. In its place the others get an
      // empty view, which keeps the pencils of all rows in one column.
      cell: ({ enrolment: r, view: row }, i) => {
        return (
          <View style={styles.actions}>
            {row.owes ? (
              <IconAction
                icon="cash-plus"
                color={remedial.teal}
                onPress={() => setOpen({ kind: 'payment', enrolment: r })}
                label={`Record a payment of ${row.name}`}
                testID={`enrolment-pay-${i}`}
              />
            ) : (
              <View style={styles.noAction} />
            )}
            <IconAction
              icon="pencil"
              color={remedial.indigo}
              onPress={() => setOpen({ kind: 'fee', enrolment: r })}
              label={`Change the fee of ${row.name}`}
              testID={`enrolment-fee-${i}`}
            />
          </View>
        );
      },
    },
  ];

  // Takes the lists to load again and returns the onClose handler for a dialog. Called with true,
  // the payment dialog's handler closes it and starts three reloads; called with false, it just
  // closes. A changed fee loads only the enrolments again.
  const closed =
    (reloads: readonly ('enrollments' | 'payments' | 'dashboard')[]) => (done: boolean) => {
      setOpen(null);
      // The reloads are started one after another without waiting, so a slow one doesn't hold back
      // the others.
      if (done) for (const name of reloads) void c.reload(name);
    };

  // Pressing a row opens the same fee dialog as its pencil. Submitting the search, the filter
  // button and pulling to refresh all load the enrolments again. Each dialog is mounted only while
  // open, so its form starts afresh from the chosen enrolment every time.
  return (
    <PageScaffold onRefresh={() => c.reload('enrollments')} testID="students-tab">
      <FilterRow>
        <Filter width={200}>
          <SelectField
            label="Class"
            value={c.filters.classId ?? ALL}
            choices={classes}
            onChange={(id) => c.setClassFilter(id === ALL ? null : id, 'enrollments')}
            testID="students-class"
          />
        </Filter>
        <Filter width={220}>
          <FormField
            label="Search..."
            value={search}
            onChangeText={setSearch}
            onSubmitEditing={() => void c.reload('enrollments')}
            returnKeyType="search"
            testID="students-search"
          />
        </Filter>
        <IconAction
          icon="filter-variant"
          containerColor={remedial.teal}
          color={colors.onBrand}
          onPress={() => void c.reload('enrollments')}
          label="Reload the enrollments"
          testID="students-filter"
        />
      </FilterRow>
      <Panel padding={0}>
        <RecordTable
          columns={columns}
          rows={rows}
          rowKey={(r, i) => `${r.view.studentId ?? ''}:${i}`}
          empty="No enrollments found"
          rowHeight={56}
          onRowPress={(r) => setOpen({ kind: 'fee', enrolment: r.enrolment })}
          rowLabel={(r) => `Change the fee of ${r.view.name}`}
          testID="enrolments"
        />
      </Panel>
      {open?.kind === 'fee' && (
        <StudentFeeDialog
          enrolment={open.enrolment}
          period={c.period}
          onClose={closed(['enrollments'])}
        />
      )}
      {open?.kind === 'payment' && (
        <RecordPaymentDialog
          enrolment={open.enrolment}
          period={c.period}
          onClose={closed(['enrollments', 'payments', 'dashboard'])}
        />
      )}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 12, fontWeight: '700', color: colors.ink },
  small: { fontSize: 11, color: colors.muted },
  actions: { flexDirection: 'row', alignItems: 'center' },
  /** Where the payment button stands for a learner who owes nothing. */
  noAction: { width: 46 },
});

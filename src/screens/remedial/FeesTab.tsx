// The Fees tab: sets a class's remedial term fee for the console's period (with a due date,
// whether it may be paid in installments, and notes) and lists the fees set for the period.

import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useAction } from '../../hooks/useAction';
import { useForm } from '../../hooks/useForm';
import type { Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { colors, remedial } from '../../theme/tokens';
import { BusyButton, FormField, SelectField } from '../../widgets/FormFields';
import { PageScaffold } from '../../widgets/PageScaffold';
import { RecordTable, type Column } from '../../widgets/RecordTable';
import { Filter, FilterRow, Panel, PanelTitle, StatusPill } from './remedialParts';
import { checkFee, feeRow, INSTALLMENT_CHOICES, NEW_FEE_FORM, type FeeForm } from './feesTabRules';
import { classChoices } from './remedialRules';
import type { RemedialConsole } from './useRemedialConsole';

/**
 * Taken from what feeRow returns, so renaming or dropping a field there shows up as a type error
 * in the columns below.
 */
type FeeView = ReturnType<typeof feeRow>;

/**
 * Cells print fields that feeRow has already turned into display values, so formatting changes
 * belong there and not here.
 */
const COLUMNS: Column<FeeView>[] = [
  { title: 'Class', width: 170, bold: true, cell: (f) => f.className },
  { title: 'Fee (KES)', width: 140, numeric: true, cell: (f) => f.termFee },
  { title: 'Due Date', width: 120, cell: (f) => f.dueDate },
  { title: 'Installments', width: 130, cell: (f) => <StatusPill value={f.installments} /> },
  {
    title: 'Notes',
    width: 280,
    // A custom cell is needed to cap the notes at two lines; longer text is cut off so that one
    // fee cannot stretch its row.
    cell: (f) => (
      <Text style={styles.notes} numberOfLines={2}>
        {f.notes}
      </Text>
    ),
  },
];

/**
 * Holds the draft locally and sends it in two steps: checkFee turns it into a request body or
 * records errors, and the action then posts that body. Nothing here clears the fields after a
 * save, so the next one starts from the same values.
 */
function FeeSettingsForm({ console: c }: { console: RemedialConsole }) {
  // Only the class and the amount can carry an error message, as the second type argument says. To
  // report a bad due date, its key has to be added there and its error passed to the field.
  const form = useForm<FeeForm, 'classId' | 'termFee'>(NEW_FEE_FORM);
  const { values, set, errors } = form;
  const save = useAction((body: Rec) => ApiService.createRemedialFee(body), {
    success: 'Fee saved',
    // Shows the failure message as it comes, with no prefix added.
    failure: (message) => message,
    // Runs after a successful save. Both lists are reloaded because the dashboard is loaded
    // separately from the fee table; neither reload waits for the other.
    then: () => {
      void c.reload('fees');
      void c.reload('dashboard');
    },
  });
  const submit = () => {
    // The period is read when the button is pressed, so the fee goes to the year and term selected
    // at that moment. A null body means the check failed, and no request is made.
    const body = form.check((v) => checkFee(v, c.period));
    if (body !== null) void save.run(body);
  };
  // The installments choice is text on screen but a boolean in the draft: true shows as "allowed"
  // and false as "lump", and on the way back anything other than "allowed" becomes false. The due
  // date and notes may be absent from the draft, so an empty string keeps their inputs controlled.
  return (
    <>
      <PanelTitle title="Add / Update Fee" />
      <FilterRow>
        <Filter width={220}>
          <SelectField
            label="Class"
            value={values.classId}
            choices={classChoices(c.lists)}
            onChange={set('classId')}
            error={errors.classId}
            testID="fee-class"
          />
        </Filter>
        <Filter width={180}>
          <FormField
            label="Term Fee (KES)"
            value={values.termFee}
            onChangeText={set('termFee')}
            keyboardType="decimal-pad"
            error={errors.termFee}
            testID="fee-amount"
          />
        </Filter>
        <Filter width={200}>
          <FormField
            label="Due Date (yyyy-MM-dd)"
            value={values.dueDate ?? ''}
            onChangeText={set('dueDate')}
            testID="fee-due-date"
          />
        </Filter>
        <Filter width={180}>
          <SelectField
            label="Installments"
            value={values.installments ? 'allowed' : 'lump'}
            choices={INSTALLMENT_CHOICES}
            onChange={(v) => set('installments')(v === 'allowed')}
            testID="fee-installments"
          />
        </Filter>
      </FilterRow>
      <FormField
        label="Notes (optional)"
        value={values.notes ?? ''}
        onChangeText={set('notes')}
        testID="fee-notes"
      />
      <BusyButton
        busy={save.busy}
        label="Save Fee"
        busyLabel="Saving..."
        icon="content-save"
        color={remedial.indigo}
        onPress={submit}
        style={styles.save}
        testID="fee-save"
      />
    </>
  );
}

/**
 * Pulling to refresh reloads the fees alone, unlike a save, which also reloads the dashboard.
 */
export function FeesTab({ console: c }: { console: RemedialConsole }) {
  const fees = c.lists.fees;
  // map also passes the index as a second argument, so an optional second parameter added to
  // feeRow would silently receive it.
  const rows = useMemo(() => fees.map(feeRow), [fees]);
  return (
    <PageScaffold onRefresh={() => c.reload('fees')} testID="fees-tab">
      <Panel>
        <FeeSettingsForm console={c} />
      </Panel>
      <Panel padding={0}>
        <RecordTable columns={COLUMNS} rows={rows} empty="No fee settings" testID="fees" />
      </Panel>
    </PageScaffold>
  );
}

/**
 * Aligning the button to the start keeps it as wide as its content instead of stretching it across
 * the panel.
 */
const styles = StyleSheet.create({
  notes: { fontSize: 11, color: colors.muted },
  save: { alignSelf: 'flex-start', marginTop: 4 },
});

// The Sessions tab: the remedial sessions the server holds, filtered by class (the console's
// class filter), teacher, status and dates; each can be marked done, missed or cancelled, and
// new ones are scheduled through the New Session dialog.

import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAction } from '../../hooks/useAction';
import type { Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { remedial, type Hex } from '../../theme/tokens';
import { FormField, SelectField } from '../../widgets/FormFields';
import { PageScaffold } from '../../widgets/PageScaffold';
import { RecordTable, type Column } from '../../widgets/RecordTable';
import { NewSessionDialog } from './NewSessionDialog';
import { ConsoleButton, Filter, FilterRow, Panel, StatusPill } from './remedialParts';
import { ALL, classChoices, SESSION_STATUSES, teacherChoices } from './remedialRules';
import { sessionRow, sessionStatusBody, type SessionRow } from './sessionsTabRules';
import type { RemedialConsole } from './useRemedialConsole';
import { controlProps } from '../../widgets/a11y';

/**
 * Kept narrower than string, so that mark can't be called with a status outside these three.
 */
type Mark = 'done' | 'missed' | 'cancelled';

/**
 * The label is what the button shows and the status is what is sent: pressing X sends cancelled,
 * and Miss sends missed. The status is also the React key and part of the testID, so it must not
 * repeat.
 */
const MARKS: readonly { label: string; status: Mark; color: Hex }[] = [
  { label: 'Done', status: 'done', color: remedial.green },
  { label: 'Miss', status: 'missed', color: remedial.red },
  { label: 'X', status: 'cancelled', color: remedial.orange },
];

/** A small outlined button of a session's row. */
function MarkButton({
  label,
  color,
  onPress,
  disabled,
  accessibilityLabel,
  testID,
}: {
  label: string;
  color: Hex;
  onPress: () => void;
  disabled: boolean;
  /**
   * Spoken instead of the label, since a bare X or Miss wouldn't tell which session it marks or
   * how.
   */
  accessibilityLabel: string;
  testID: string;
}) {
  // The button is drawn at least 28 high, and the slop of 10 above and below makes 48 to touch.
  // Sideways the slop is only 2, because neighbours stand 6 apart: 2 + 2 leaves 2 between their
  // touch areas, while a slop above 3 would make them overlap.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={{ top: 10, bottom: 10, left: 2, right: 2 }}
      accessibilityLabel={accessibilityLabel}
      {...controlProps('button', { disabled })}
      style={[styles.mark, { borderColor: color }, disabled && styles.markBusy]}
      testID={testID}
    >
      <Text style={[styles.markText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** A date filter: what is typed is used only once it is submitted (the keyboard's done). */
function DateFilter({
  label,
  onSubmit,
  testID,
}: {
  label: string;
  /**
   * Gets the text exactly as typed, with no check of the date form here. Submitting an emptied
   * field passes on the empty text.
   */
  onSubmit: (typed: string) => void;
  testID: string;
}) {
  // Each date field holds its own text, so a keystroke renders just this field again and leaves
  // the console's filters alone.
  const [typed, setTyped] = useState('');
  return (
    <FormField
      label={label}
      value={typed}
      onChangeText={setTyped}
      onSubmitEditing={() => onSubmit(typed)}
      returnKeyType="done"
      placeholder="yyyy-MM-dd"
      testID={testID}
    />
  );
}

/**
 * Pairs the server's record with the texts made from it, so the cells read ready values and don't
 * parse the record on every render.
 */
interface Row {
  session: Rec;
  view: SessionRow;
}

/**
 * The filters and the session list live in the console, not here. A choice goes out through the
 * console's setters, and the sessions come back through c.lists, so this tab holds only whether
 * the New Session dialog is open.
 */
export function SessionsTab({ console: c }: { console: RemedialConsole }) {
  const [creating, setCreating] = useState(false);
  const sessions = c.lists.sessions;
  const rows = useMemo(
    () => sessions.map((s): Row => ({ session: s, view: sessionRow(s) })),
    [sessions],
  );
  // One action serves every row and all three statuses; the session's id and the new status are
  // given on each run.
  const mark = useAction(
    (id: number, status: Mark) => ApiService.updateRemedialSession(id, sessionStatusBody(status)),
    {
      // Keyed by session and not by status. While session 7 is being marked done, its Miss and X
      // buttons are disabled too, so two statuses can't be sent for it at once from here, but
      // other rows stay usable.
      key: (id) => id,
      failure: (message) => message,
      // Nothing in the row is changed locally: the new status appears once the sessions have been
      // loaded again. The dashboard is loaded again with them, and neither reload waits for the
      // other.
      then: () => {
        void c.reload('sessions');
        void c.reload('dashboard');
      },
    },
  );

  // Built within the component, unlike the column lists of the Reports tab, because the Action
  // cell needs the current busy keys and the run function of mark.
  const columns: Column<Row>[] = [
    { title: 'Date/Time', width: 130, bold: true, cell: ({ view }) => view.start },
    { title: 'Class', width: 100, cell: ({ view }) => view.className },
    { title: 'Teacher', width: 160, cell: ({ view }) => view.teacher },
    { title: 'Subject', width: 130, cell: ({ view }) => view.subject },
    { title: 'Slot', width: 104, cell: ({ view }) => <StatusPill value={view.slot} /> },
    { title: 'Topic', width: 170, cell: ({ view }) => view.topic },
    { title: 'Dur.', width: 56, numeric: true, cell: ({ view }) => view.duration },
    { title: 'Att.', width: 64, numeric: true, cell: ({ view }) => view.attendance },
    { title: 'Pay', width: 104, numeric: true, cell: ({ view }) => view.pay },
    {
      title: 'Status',
      width: 110,
      cell: ({ view }, i) => <StatusPill value={view.status} testID={`session-status-${i}`} />,
    },
    {
      title: 'Action',
      width: 150,
      cell: ({ view }, i) => {
        const id = view.id;
        // A session without an id can't be looked up among the busy keys, so it counts as not busy
        // here; its buttons are disabled by the separate null test below. The null test in onPress
        // also narrows the type for mark.run.
        const busy = id !== null && mark.busyKeys.includes(id);
        return (
          <View style={styles.marks}>
            {MARKS.map((m) => (
              <MarkButton
                key={m.status}
                label={m.label}
                color={m.color}
                disabled={id === null || busy}
                onPress={() => id !== null && void mark.run(id, m.status)}
                accessibilityLabel={`Mark the session of ${view.start} ${m.status}`}
                testID={`session-${m.status}-${i}`}
              />
            ))}
          </View>
        );
      },
    },
  ];

  const classes = [{ value: ALL, label: 'All' }, ...classChoices(c.lists)];
  const teachers = [{ value: ALL, label: 'All' }, ...teacherChoices(c.lists)];
  // Status values are texts, so the All entry is an empty text here and not ALL as in the other
  // two lists. The select's onChange turns it back into null, which is how the console holds no
  // filter.
  const statuses = [{ value: '', label: 'All' }, ...SESSION_STATUSES];

  // The class goes through setClassFilter, with the name of the list it concerns, because the
  // Students tab uses the same class filter. Teacher, status and dates go through
  // setSessionFilters, each passing only its own field. Row keys join the id and the position, so
  // sessions without an id still differ: the fourth row would get :3.
  return (
    <PageScaffold onRefresh={() => c.reload('sessions')} testID="sessions-tab">
      <FilterRow>
        <Filter width={170}>
          <SelectField
            label="Class"
            value={c.filters.classId ?? ALL}
            choices={classes}
            onChange={(id) => c.setClassFilter(id === ALL ? null : id, 'sessions')}
            testID="sessions-class"
          />
        </Filter>
        <Filter width={200}>
          <SelectField
            label="Teacher"
            value={c.filters.teacherId ?? ALL}
            choices={teachers}
            onChange={(id) => c.setSessionFilters({ teacherId: id === ALL ? null : id })}
            testID="sessions-teacher"
          />
        </Filter>
        <Filter width={150}>
          <SelectField
            label="Status"
            value={c.filters.status ?? ''}
            choices={statuses}
            onChange={(s) => c.setSessionFilters({ status: s === '' ? null : s })}
            testID="sessions-status"
          />
        </Filter>
        <Filter width={150}>
          <DateFilter
            label="Date from"
            onSubmit={(typed) => c.setSessionFilters({ dateFrom: typed })}
            testID="sessions-date-from"
          />
        </Filter>
        <Filter width={150}>
          <DateFilter
            label="Date to"
            onSubmit={(typed) => c.setSessionFilters({ dateTo: typed })}
            testID="sessions-date-to"
          />
        </Filter>
      </FilterRow>
      <View style={styles.buttons}>
        <ConsoleButton
          label="Filter"
          icon="filter-variant"
          color={remedial.teal}
          onPress={() => void c.reload('sessions')}
          testID="sessions-filter"
        />
        <ConsoleButton
          label="New Session"
          icon="plus"
          color={remedial.green}
          onPress={() => setCreating(true)}
          testID="sessions-new"
        />
      </View>
      <Panel padding={0}>
        <RecordTable
          columns={columns}
          rows={rows}
          rowKey={(r, i) => `${r.view.id ?? ''}:${i}`}
          empty="No sessions"
          rowHeight={52}
          testID="sessions"
        />
      </Panel>
      {creating && (
        <NewSessionDialog
          lists={c.lists}
          onClose={(created) => {
            // Closes whether or not a session was made; the list is loaded again only when one
            // was, so cancelling costs no request.
            setCreating(false);
            if (created) void c.reload('sessions');
          }}
        />
      )}
    </PageScaffold>
  );
}

/**
 * Three marks of at least 36 with two gaps of 6 take at least 120 of the Action column's 150.
 * Longer labels or a fourth mark would need a wider column.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  marks: { flexDirection: 'row', gap: 6 },
  mark: {
    minWidth: 36,
    minHeight: 28,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markBusy: { opacity: 0.4 },
  markText: { fontSize: 12, fontWeight: '900' },
});

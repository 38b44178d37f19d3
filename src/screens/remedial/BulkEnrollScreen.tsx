// Bulk enrolment: picks a period and a class, lists the class's learners with their current
// enrolment and a proposed amount each, and enrols the ticked ones (or updates the amounts
// billed) in one request. The period here belongs to this page, not to the console. Ticks
// and amounts changed and not sent are asked about before the page is left.

import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAction } from '../../hooks/useAction';
import { useDraft } from '../../hooks/useDraft';
import { useChecks } from '../../hooks/useForm';
import { useLeaveGuard } from '../../hooks/useLeaveGuard';
import { useLoad } from '../../hooks/useLoad';
import { openPage } from '../../navigation/pages';
import { intOrNull, text, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { appBarStyle } from '../../theme/theme';
import { colors, remedial } from '../../theme/tokens';
import { BusyButton, SelectField } from '../../widgets/FormFields';
import { showMessage } from '../../widgets/MessageBar';
import { ListScaffold, PageScaffold } from '../../widgets/PageScaffold';
import { Pill } from '../../widgets/Pill';
import { PushedPage } from '../../widgets/PushedPage';
import {
  BULK_ACTIONS,
  bulkClasses,
  bulkEdited,
  bulkLearners,
  checkBulk,
  classCard,
  isEnrolled,
  learnerCard,
  type BulkAction,
  type BulkLearners,
} from './bulkEnrollRules';
import { periodLabel, replyMessage, TERMS, yearChoices, type Period } from './remedialRules';
import { Icon } from '../../widgets/Icon';
import { CheckBox } from '../../widgets/CheckBox';
import { IconAction } from '../../widgets/IconAction';

const TERM_CHOICES = TERMS.map((t) => ({ value: t, label: t }));

const DISCARD_ENTRIES = {
  what: 'entries',
  message: 'The ticks and amounts changed for these learners have not been sent.',
  testID: 'discard-entries',
};

/** The ticks and amounts as loaded: what the draft starts from. */
function loadedEdits(base: BulkLearners | null): Edits {
  return { selection: base?.selection ?? {}, amounts: base?.amounts ?? {} };
}

/** The learners' ticks and amounts, edited over their load. */
interface Edits {
  selection: Record<string, boolean>;
  amounts: Record<string, string>;
}

const LearnerCard = memo(function LearnerCard({
  student,
  position,
  ticked,
  amount,
  enrolled,
  error,
  onTick,
  onAmount,
}: {
  student: Rec;
  position: number;
  ticked: boolean;
  amount: string;
  enrolled: boolean;
  error: string | undefined;
  onTick: (key: string, ticked: boolean) => void;
  onAmount: (key: string, amount: string) => void;
}) {
  const key = String(student['id']);
  const { name, admission } = learnerCard(student);
  return (
    <View style={[styles.card, ticked && styles.cardTicked]} testID={`bulk-learner-${key}`}>
      <View style={styles.cardRow}>
        <CheckBox
          checked={ticked}
          onToggle={() => onTick(key, !ticked)}
          color={remedial.blue}
          label={`Select ${name}`}
          testID={`bulk-tick-${key}`}
        />
        <View style={styles.position}>
          <Text style={styles.positionText}>{position}</Text>
        </View>
        <View style={styles.learner}>
          <Text style={styles.learnerName}>{name}</Text>
          <Text style={styles.small}>{admission}</Text>
        </View>
        {enrolled && <Pill text="Enrolled" color={remedial.green} soft />}
      </View>
      <View style={styles.amountRow}>
        <Text style={styles.amountLabel}>Amount: </Text>
        <View style={styles.amountField}>
          <TextInput
            mode="outlined"
            dense
            value={amount}
            onChangeText={(v) => onAmount(key, v)}
            keyboardType="decimal-pad"
            error={error !== undefined}
            accessibilityLabel={`Amount of ${name}`}
            style={styles.amountInput}
            testID={`bulk-amount-${key}`}
          />
          {error !== undefined && <Text style={styles.error}>{error}</Text>}
        </View>
      </View>
    </View>
  );
});

/** Opens bulk enrolment for the console's period; the console does not wait for it. */
export function openBulkEnroll(period: Period): void {
  void openPage(<BulkEnrollScreen academicYear={period.year} term={period.term} />);
}

export function BulkEnrollScreen({ academicYear, term }: { academicYear: string; term: string }) {
  const insets = useSafeAreaInsets();
  const [period, setPeriod] = useState<Period>({ year: academicYear, term });
  const [classId, setClassId] = useState<number | null>(null);
  const [action, setAction] = useState<BulkAction>('enroll');

  const classes = useLoad(async () => bulkClasses(await ApiService.getClasses()), []);
  const students = useLoad(
    async () =>
      classId === null
        ? null
        : bulkLearners(
            await ApiService.getStudentsForEnrollment(period.year, period.term, classId),
          ),
    [classId],
  );
  const base = students.data ?? null;
  // Every load sets the ticks and amounts again from its reply.
  const [current, setEdits] = useDraft(base, loadedEdits);
  useLeaveGuard(
    base !== null && bulkEdited(base, current.selection, current.amounts),
    DISCARD_ENTRIES,
  );
  const sheet = useMemo(() => (base === null ? null : { ...base, ...current }), [base, current]);
  // An amount's message, once a send has shown it, follows what is typed.
  const checks = useChecks<BulkLearners | null, string>(sheet);
  const errors = checks.errors;

  const onTick = useCallback(
    (key: string, ticked: boolean) =>
      setEdits((e) => ({ ...e, selection: { ...e.selection, [key]: ticked } })),
    [setEdits],
  );
  const onAmount = useCallback(
    (key: string, amount: string) =>
      setEdits((e) => ({ ...e, amounts: { ...e.amounts, [key]: amount } })),
    [setEdits],
  );

  const loadStudents = () => {
    if (classId !== null) void students.reload();
  };
  const submit = useAction((body: Rec) => ApiService.bulkEnroll(body), {
    success: (reply) => replyMessage(reply, 'Done'),
    failure: 'Error: ',
    then: () => void students.reload(),
  });
  const send = () => {
    if (sheet === null || classId === null) return;
    const body = checks.check((v) =>
      v === null ? { ok: false, errors: {} } : checkBulk(v, period, classId, action),
    );
    if (body !== null) void submit.run(body);
    else showMessage('Some amounts are not valid: correct them and try again.');
  };

  const chosenClass = (classes.data ?? []).find((c) => intOrNull(c['id']) === classId);

  const selector = (
    <PageScaffold
      load={classes}
      errorPrefix="Failed to load classes: "
      onRefresh={false}
      testID="bulk-classes"
    >
      {(list) => (
        <>
          <Text style={styles.heading}>Select a class to enroll students</Text>
          <Text style={styles.hint}>
            Choose the class whose students you want to bulk-enroll in the remedial program.
          </Text>
          <View style={styles.period}>
            <View style={styles.periodField}>
              <SelectField
                label="Academic Year"
                value={period.year}
                choices={yearChoices().map((y) => ({ value: y, label: y }))}
                onChange={(year) => setPeriod((p) => ({ ...p, year }))}
                testID="bulk-year"
              />
            </View>
            <View style={styles.periodField}>
              <SelectField
                label="Term"
                value={period.term}
                choices={TERM_CHOICES}
                onChange={(t) => setPeriod((p) => ({ ...p, term: t }))}
                testID="bulk-term"
              />
            </View>
          </View>
          {list.map((c) => {
            const card = classCard(c);
            const id = intOrNull(c['id']);
            return (
              <Pressable
                key={String(id)}
                onPress={() => setClassId(id)}
                style={styles.classCard}
                accessibilityRole="button"
                accessibilityLabel={`Enroll students of ${card.name}`}
                testID={`bulk-class-${String(id)}`}
              >
                <View style={styles.avatar}>
                  <Text style={styles.avatarText}>{card.initial}</Text>
                </View>
                <View style={styles.learner}>
                  <Text style={styles.className}>{card.name}</Text>
                  <Text style={styles.small}>{card.subtitle}</Text>
                </View>
                <Icon name="chevron-right" size={24} color={colors.faint} />
              </Pressable>
            );
          })}
        </>
      )}
    </PageScaffold>
  );

  const strip = (
    <View style={styles.strip}>
      <View style={styles.learner}>
        <Text style={styles.stripTitle}>{text(chosenClass?.['name'], 'Class')}</Text>
        <Text style={styles.small}>{periodLabel(period)}</Text>
      </View>
      <View style={styles.actionField}>
        <SelectField
          label="Action"
          value={action}
          choices={BULK_ACTIONS}
          onChange={setAction}
          testID="bulk-action"
        />
      </View>
    </View>
  );

  const form = (
    <View style={styles.body}>
      <ListScaffold
        header={strip}
        load={students}
        errorPrefix="Failed to load students: "
        emptyText="No students found in this class"
        items={base?.students ?? []}
        keyExtractor={(s) => String(s['id'])}
        renderItem={(s, i) => {
          const key = String(s['id']);
          return (
            <LearnerCard
              student={s}
              position={i + 1}
              ticked={current.selection[key] ?? false}
              amount={current.amounts[key] ?? ''}
              enrolled={base !== null && isEnrolled(base, s)}
              error={errors[key]}
              onTick={onTick}
              onAmount={onAmount}
            />
          );
        }}
        listProps={{ extraData: [current, errors] }}
        onRefresh={false}
        testID="bulk-learners"
      />
      {!students.loading && students.error === null && (
        <View style={[styles.bar, { paddingBottom: 12 + insets.bottom }]}>
          <BusyButton
            busy={submit.busy}
            label={action === 'enroll' ? 'Enroll Selected' : 'Update Fees'}
            busyLabel={action === 'enroll' ? 'Enrolling...' : 'Updating...'}
            icon={action === 'enroll' ? 'account-plus' : 'update'}
            color={remedial.blueViolet}
            onPress={send}
            style={styles.submit}
            testID="bulk-submit"
          />
        </View>
      )}
    </View>
  );

  return (
    <PushedPage
      title="Bulk Enroll"
      actions={
        <IconAction
          icon="refresh"
          size={24}
          color={appBarStyle.foreground}
          onPress={loadStudents}
          label="Reload the learners"
          testID="bulk-refresh"
        />
      }
    >
      {classId === null ? selector : form}
    </PushedPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  heading: { fontSize: 18, fontWeight: '700', color: colors.ink },
  hint: { color: colors.muted, marginTop: 4, marginBottom: 16 },
  period: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  periodField: { flexGrow: 1, flexBasis: 160 },
  classCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 64,
    padding: 12,
    marginBottom: 8,
    backgroundColor: colors.surface,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: remedial.indigoSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: remedial.indigo, fontWeight: '700', fontSize: 16 },
  className: { fontWeight: '600', color: colors.ink, fontSize: 15 },
  small: { fontSize: 12, color: colors.muted },
  strip: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    backgroundColor: remedial.blueStrip,
    borderRadius: 10,
    padding: 16,
    marginBottom: 12,
  },
  stripTitle: { fontSize: 16, fontWeight: '900', color: colors.ink },
  actionField: { width: 180 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 10,
    marginBottom: 6,
  },
  cardTicked: { borderColor: remedial.blue },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  position: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: remedial.indigoSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  positionText: { fontSize: 12, fontWeight: '700', color: remedial.indigo },
  learner: { flex: 1 },
  learnerName: { fontWeight: '600', color: colors.ink },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  amountLabel: { color: colors.ink },
  amountField: { flex: 1, maxWidth: 200 },
  amountInput: { height: 40 },
  error: { color: colors.danger, fontSize: 12, marginTop: 2 },
  bar: {
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    padding: 12,
  },
  submit: { borderRadius: 8 },
});

// One exam's page: its record, the way to its marksheet, its analyses, paper ratios and tools,
// and its status. The page loads nothing when it opens: it shows the record it was given and
// takes the exam from the replies of a status or deadline change.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAction } from '../../hooks/useAction';
import { useLoadSheet } from '../../hooks/useLoadSheet';
import { checked } from '../../lib/validate';
import { isRecord, text, type Rec } from '../../lib/read';
import { openPage } from '../../navigation/pages';
import { ApiService } from '../../services/apiService';
import { colors } from '../../theme/tokens';
import { WebPanel, type IconName } from '../../widgets/appWidgets';
import { openSheet } from '../../widgets/BottomSheet';
import { Button } from '../../widgets/Button';
import { FormDialog } from '../../widgets/FormDialog';
import { TextFields } from '../../widgets/FormFields';
import { PageScaffold } from '../../widgets/PageScaffold';
import { PushedPage } from '../../widgets/PushedPage';
import { ComparisonSheet, KeyValueSheet } from './ExamAnalysisSheets';
import { ExamToolsPanel } from './ExamToolsPanel';
import {
  comparisonView,
  deadlineBody,
  deadlineStart,
  detailTitle,
  examAfterDeadline,
  examAfterStatus,
  examDetailRows,
  replyMessage,
  requireExamId,
  STATUS_CHOICES,
  statusLine,
  statusMessage,
  statusRequest,
} from './examsRules';
import { PaperEditorSheet } from './PaperEditorSheet';
import { PaperRatiosSheet } from './PaperRatiosSheet';
import { ScoreEntryScreen } from './ScoreEntryScreen';
import { Icon } from '../../widgets/Icon';
import { wordRoom } from '../../widgets/wordRoom';

/**
 * The status buttons look their icon up here by the value of each entry in STATUS_CHOICES. The
 * keys are typed as plain strings, so the compiler does not tie the two together: a new choice
 * needs its own entry here, or its button gets undefined as its icon name.
 */
const STATUS_ICONS: Record<string, IconName> = {
  open: 'lock-open-variant-outline',
  locked: 'lock-outline',
  published: 'publish',
  draft: 'file-document-edit-outline',
};

/**
 * Used by the comparison and by the paper ratios.
 */
const SHEET = { height: '75%', drag: { min: 0.3, max: 0.9 } } as const;
/**
 * The analysis and the report open a little lower, at 70% instead of 75%, with the same drag
 * limits.
 */
const KEY_VALUE_SHEET = { height: '70%', drag: { min: 0.3, max: 0.9 } } as const;

/** The analysis and the report are shown as they come: "data" when an object, else the reply. */
const asShown = (reply: Rec): Rec => (isRecord(reply['data']) ? reply['data'] : reply);

/**
 * Each action reads the exam held in state when it is pressed, so a request or a pushed page
 * starts from the record as last changed. Replies come back into that state by two ways:
 * examAfterStatus for a status or a lock, examAfterDeadline for a deadline. The other loads only
 * feed sheets and leave the exam as it is.
 */
export function ExamDetailScreen({ exam: given }: { exam: Rec }) {
  // The page's own copy: changes here never reach the list's row.
  const [exam, setExam] = useState<Rec>(() => ({ ...given }));
  // One value stands for both dialogs, so at most one can be open, and null closes whichever it
  // is.
  const [dialog, setDialog] = useState<'lock' | 'deadline' | null>(null);
  // One loader serves the analysis, the report, the comparison and the paper ratios.
  const sheets = useLoadSheet();

  // Sends a status without a reason. statusRequest returns the whole argument list, which is
  // spread into the call. Locking does not pass through here: its request leaves from LockDialog,
  // so status.busy does not cover it.
  const status = useAction(
    (value: string) => ApiService.updateExamStatus(...statusRequest(exam, value)),
    {
      // The updater form merges the reply into the exam as it is when the reply arrives. With the
      // exam captured at the press, a deadline saved in the meantime would be lost.
      then: (reply, value) => setExam((e) => examAfterStatus(e, reply, value)),
      success: (_reply, value) => statusMessage(value),
    },
  );

  // Pressing "published" sends its request at once, while "locked" only opens the dialog, because
  // a lock carries a reason that must be asked for first.
  const changeStatus = (value: string) => {
    if (value === 'locked') setDialog('lock');
    else void status.run(value);
  };

  // Analysis and report differ only in the request and the title, so the caller gives both and the
  // id is filled in here. Both replies go through asShown: { data: { mean: 50 } } is shown as {
  // mean: 50 }, whereas a reply whose "data" is no object is shown whole.
  const showKeyValues = (fetch: (id: number) => Promise<Rec>, title: string) =>
    void sheets.load({
      // The async arrow turns an exception thrown while the id is read into a rejected fetch, so
      // it takes the same path as a failed request.
      fetch: async () => fetch(requireExamId(exam)),
      read: asShown,
      build: (payload) => <KeyValueSheet payload={payload} />,
      options: { ...KEY_VALUE_SHEET, title },
    });

  // No read step is given, so asShown does not unwrap this reply; comparisonView does the shaping
  // while the sheet's content is built.
  const showComparison = () =>
    void sheets.load({
      fetch: async () => ApiService.getExamCrossClassComparison(requireExamId(exam)),
      // A reply that cannot be shown fails here, before a sheet opens.
      build: (payload) => <ComparisonSheet view={comparisonView(payload)} />,
      options: { ...SHEET, title: 'Cross-Class Comparison' },
    });

  // Runs in rounds: fetch the ratios, show them, and on "edit" open the editor. A saved edit
  // starts the next round with a new fetch, so the sheet that reopens shows what the server now
  // holds and not the texts typed into the editor.
  const showPaperRatios = async (): Promise<void> => {
    // The loader's result is only the choice made in the sheet. The loaded ratios are seen in
    // build alone, so they are kept in this variable for the editor, which starts from the same
    // payload the user was looking at.
    let payload: Rec = {};
    const choice = await sheets.load({
      fetch: async () => ApiService.getExamPaperRatios(requireExamId(exam)),
      build: (p) => {
        payload = p;
        return <PaperRatiosSheet payload={p} />;
      },
      options: SHEET,
    });
    // Every result other than "edit" ends the round here, before the editor is reached.
    if (choice !== 'edit') return;
    const saved = await openSheet<boolean>(
      <PaperEditorSheet examId={requireExamId(exam)} payload={payload} />,
      { title: 'Edit Paper Ratios', testID: 'paper-editor' },
    );
    // Only a true result repeats the round; false or undefined, as from an editor left without
    // saving, leaves no sheet open.
    if (saved) await showPaperRatios();
  };

  // The element is made at the press with the exam of that moment, so after a status change the
  // score page gets the changed record. A later change on this page does not alter the element
  // already handed over.
  const openScores = () => void openPage(<ScoreEntryScreen exam={exam} />);

  // The row labels serve both as React keys and in the test ids, so examDetailRows must not give
  // the same label twice. The status buttons are all disabled together while one status request
  // runs, which keeps a second one from being started by them.
  return (
    <PushedPage title={detailTitle(exam)}>
      <PageScaffold onRefresh={false} contentStyle={styles.content} testID="exam-detail">
        <WebPanel style={styles.panel} testID="exam-card">
          <Text style={styles.heading} accessibilityRole="header">
            {text(exam['name'])}
          </Text>
          {examDetailRows(exam).map(([label, value]) => (
            <View key={label} style={styles.detailRow} testID={`exam-row-${label}`}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value}>{value}</Text>
            </View>
          ))}
        </WebPanel>

        <View style={styles.pair}>
          <PageButton
            icon="pencil"
            label="Enter Scores"
            onPress={openScores}
            testID="enter-scores"
            wide
          />
          <PageButton
            icon="chart-bar"
            label="Analysis"
            onPress={() => showKeyValues((id) => ApiService.getExamAnalysis(id), 'Exam Analysis')}
            testID="exam-analysis"
            wide
          />
        </View>
        <PageButton
          icon="file-document-outline"
          label="View Report"
          onPress={() => showKeyValues((id) => ApiService.getExamReport(id), 'Exam Report')}
          testID="exam-report"
        />
        <PageButton
          icon="compare-horizontal"
          label="Cross-Class Comparison"
          onPress={showComparison}
          testID="exam-comparison"
        />
        <PageButton
          icon="scale-balance"
          label="Paper Ratios"
          onPress={() => void showPaperRatios()}
          testID="exam-paper-ratios"
        />

        <ExamToolsPanel exam={exam} onDeadline={() => setDialog('deadline')} />

        <WebPanel title="Publish & Locking" icon="lock-outline" testID="status-card">
          <Text style={styles.status} testID="current-status">
            {statusLine(exam)}
          </Text>
          <View style={styles.wrap}>
            {STATUS_CHOICES.map((c) => (
              <Button
                key={c.value}
                mode="outlined"
                icon={({ color }) => <Icon name={STATUS_ICONS[c.value]} size={18} color={color} />}
                onPress={() => changeStatus(c.value)}
                disabled={status.busy}
                style={styles.statusButton}
                contentStyle={styles.buttonContent}
                testID={`status-${c.value}`}
              >
                {c.label}
              </Button>
            ))}
          </View>
        </WebPanel>
      </PageScaffold>

      {dialog === 'lock' && (
        <LockDialog
          exam={exam}
          onDone={(reply) => {
            setDialog(null);
            // The dialog sent its request itself and hands back the raw reply, so the merge that
            // the status action does in its "then" is repeated here, with the value fixed to
            // "locked".
            setExam((e) => examAfterStatus(e, reply, 'locked'));
          }}
          onCancel={() => setDialog(null)}
        />
      )}
      {dialog === 'deadline' && (
        <DeadlineDialog
          exam={exam}
          onDone={(after) => {
            setDialog(null);
            // Unlike the lock dialog, this one hands back a finished record, already merged by
            // examAfterDeadline, so it replaces the state as it is.
            setExam(after);
          }}
          onCancel={() => setDialog(null)}
        />
      )}
    </PushedPage>
  );
}

function PageButton({
  icon,
  label,
  onPress,
  testID,
  wide = false,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * Lets the button grow from a basis of 160 and share a row. Two of them with the gap of 12 need
   * 160 + 12 + 160 = 332; in a narrower row the second wraps onto its own line and both take the
   * full width.
   */
  wide?: boolean;
}) {
  return (
    <Button
      mode="outlined"
      icon={({ color }) => <Icon name={icon} size={18} color={color} />}
      onPress={onPress}
      style={[styles.pageButton, wide && styles.half]}
      contentStyle={styles.buttonContent}
      testID={testID}
    >
      {label}
    </Button>
  );
}

/** Asks for the lock reason and locks; stays open until the server accepts. */
function LockDialog({
  exam,
  onDone,
  onCancel,
}: {
  exam: Rec;
  /**
   * Gets the server's reply unmerged; the page works out the new exam from it.
   */
  onDone: (reply: Rec) => void;
  onCancel: () => void;
}) {
  // The typed reason passes through check as it stands, with no field error listed, and becomes
  // the third argument of statusRequest. The exam is read only when the request is sent, to build
  // that argument list.
  return (
    <FormDialog<{ reason: string }, string, Rec>
      title="Lock Exam"
      testID="lock-dialog"
      initial={{ reason: '' }}
      check={(v) => checked({}, () => v.reason)}
      send={async (reason) => ApiService.updateExamStatus(...statusRequest(exam, 'locked', reason))}
      onDone={onDone}
      onCancel={onCancel}
      confirmLabel="Lock"
      busyLabel="Locking..."
      success={statusMessage('locked')}
      failureIn="bar"
      style={styles.dialog}
    >
      {(form) => (
        <TextFields
          form={form}
          fields={[{ label: 'Lock reason', key: 'reason', testID: 'lock-reason' }]}
        />
      )}
    </FormDialog>
  );
}

/** Sets the marks-entry deadline; stays open until the server accepts. */
function DeadlineDialog({
  exam,
  onDone,
  onCancel,
}: {
  /**
   * Used three times: for the text the deadline field starts with, for the id of the request, and
   * as the record the saved deadline is merged into.
   */
  exam: Rec;
  /**
   * Receives the whole exam after the change, not the reply.
   */
  onDone: (exam: Rec) => void;
  onCancel: () => void;
}) {
  // The form's two texts become one request body in check. send returns that body along with the
  // reply because examAfterDeadline needs both, and this way it is surely the body that was sent.
  // The success message, in turn, is taken from the reply alone.
  return (
    <FormDialog<{ deadline: string; reason: string }, Rec, { reply: Rec; body: Rec }>
      title="Marks Entry Deadline"
      testID="deadline-dialog"
      initial={() => ({ deadline: deadlineStart(exam), reason: '' })}
      check={(v) => checked({}, () => deadlineBody(v.deadline, v.reason))}
      send={async (body) => ({
        reply: await ApiService.saveExamDeadline(requireExamId(exam), body),
        body,
      })}
      onDone={({ reply, body }) => onDone(examAfterDeadline(exam, reply, body))}
      onCancel={onCancel}
      success={({ reply }) => replyMessage(reply)}
      failureIn="bar"
      style={styles.dialog}
    >
      {(form) => (
        <TextFields
          form={form}
          fields={[
            { label: 'YYYY-MM-DD HH:mm', key: 'deadline', testID: 'deadline-at' },
            { label: 'Reason', key: 'reason', testID: 'deadline-reason' },
          ]}
        />
      )}
    </FormDialog>
  );
}

/**
 * The dialogs are 440 wide until 94% of their parent is less than that, which happens below about
 * 468: in a parent 400 wide they measure 376. The minimum height of 48 in buttonContent is shared
 * by the page buttons and the status buttons.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  panel: { marginBottom: 4 },
  heading: { fontSize: 20, fontWeight: '700', color: colors.ink, marginBottom: 12 },
  // A label or a value whose longest word needs more room goes onto a line of its own.
  detailRow: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 5, columnGap: 8 },
  label: { flexBasis: 120, minWidth: 'auto', color: colors.muted },
  value: { ...wordRoom, color: colors.ink },
  pair: { flexDirection: 'row', gap: 12, flexWrap: 'wrap' },
  pageButton: { borderRadius: 10 },
  half: { flexGrow: 1, flexBasis: 160 },
  buttonContent: { minHeight: 48 },
  status: { color: colors.ink, marginBottom: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  statusButton: { borderRadius: 10 },
  dialog: { width: 440, maxWidth: '94%', alignSelf: 'center' },
});

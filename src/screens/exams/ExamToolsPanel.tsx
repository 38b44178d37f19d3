// The "Exam Tools" card of an exam's page: class lists and marksheets, the merit export,
// results by SMS, a parent's report link, ranks, the deadline and its reminders, the
// teachers' marks tracker and the university placement tools.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLinkCopier } from '../../hooks/links';
import { useAction } from '../../hooks/useAction';
import { checked } from '../../lib/validate';
import type { Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { colors } from '../../theme/tokens';
import { WebListTile, type IconName } from '../../widgets/appWidgets';
import { openSheet, useSheet } from '../../widgets/BottomSheet';
import { confirm } from '../../widgets/ConfirmHost';
import { FormDialog } from '../../widgets/FormDialog';
import { TextFields } from '../../widgets/FormFields';
import { LinkToolsPanel } from '../../widgets/LinkTools';
import {
  classListLinks,
  marksTrackerLink,
  parentLinkStudentId,
  parentReportLink,
  placementLinks,
  replyMessage,
  requireExamId,
  smsResultsBody,
  toolClassId,
} from './examsRules';

/**
 * Common to the class lists and the placement sheet, each of which adds its own title.
 */
const SHEET = { height: '75%', drag: { min: 0.3, max: 0.9 } } as const;

/**
 * Shown at the field when parentLinkStudentId finds no usable id in the text.
 */
export const STUDENT_ID_MESSAGE = "Enter the learner's ID: a whole number above 0.";

/**
 * The tools work in three ways: some run an action and show its busy state, some give
 * LinkToolsPanel a fetch for a link, and two open a dialog. The parent link dialog is held here,
 * while the deadline dialog belongs to the page, because its result changes the page's exam.
 */
export function ExamToolsPanel({ exam, onDeadline }: { exam: Rec; onDeadline: () => void }) {
  // Shared by the class lists, the placement tools and the parent link. It lives in the panel, so
  // copying goes on after the dialog that asked for the link has closed.
  const links = useLinkCopier();
  const [parentDialog, setParentDialog] = useState(false);
  // Passes on the reply alone, though a success callback is also given the value the action was
  // run with.
  const told = (reply: Rec) => replyMessage(reply);

  // The one tool here that asks by the class of the exam and not by the exam's id.
  const classLists = useAction(() => ApiService.getClassListsMarksheets(toolClassId(exam)), {
    then: async (reply) => {
      const { pdf, csv } = classListLinks(reply);
      // The PDF link is copied first and the sheet opens once that has finished; if the copy
      // rejected, the sheet would not open. The CSV link is not copied here and has to be picked
      // in the sheet.
      await links.copy({ link: pdf, label: 'Class list / marksheet PDF' });
      void openSheet(<ClassListsSheet pdf={pdf} csv={csv} />, {
        ...SHEET,
        title: 'Class Lists & Marksheets',
      });
    },
  });
  // Started only from sendSms, after the question has been answered with yes.
  const sms = useAction(
    async () => ApiService.sendExamSmsResults(requireExamId(exam), smsResultsBody(exam)),
    { success: told },
  );
  const ranks = useAction(async () => ApiService.regenerateExamRanks(requireExamId(exam)), {
    success: told,
  });
  const reminders = useAction(
    async () => ApiService.sendExamDeadlineReminders(requireExamId(exam)),
    { success: told },
  );
  const placement = useAction(
    async () => ApiService.getUniversityPlacementTools(requireExamId(exam)),
    {
      then: async (reply) => {
        const found = placementLinks(reply);
        // Of the three links only the index is copied by itself. The sheet then lists all three.
        await links.copy({ link: found.index, label: 'University placement' });
        void openSheet(<PlacementSheet links={found} />, {
          ...SHEET,
          title: 'University Placement',
        });
      },
    },
  );

  // Messages to parents cannot be called back, so the question comes before the request.
  const sendSms = async () => {
    const yes = await confirm({
      title: 'Confirm',
      message: 'Send exam SMS results to parents for this exam?',
      confirmLabel: 'Continue',
      destructive: false,
      testID: 'sms-confirm',
    });
    // A false or missing answer ends here with nothing sent.
    if (yes) void sms.run();
  };

  return (
    <>
      <LinkToolsPanel
        title="Exam Tools"
        testID="exam-tools"
        tools={[
          {
            label: 'Class Lists',
            icon: 'format-list-numbered',
            testID: 'tool-class-lists',
            busy: classLists.busy,
            onPress: () => void classLists.run(),
          },
          {
            label: 'Merit Export',
            icon: 'trophy-outline',
            testID: 'tool-merit-export',
            link: {
              // The fetch runs when the tool is used, and "keys" names the field of the reply that
              // holds the link.
              fetch: async () => ApiService.getExamMeritExportLink(requireExamId(exam), 'pdf'),
              keys: ['url'],
              label: 'Merit export',
            },
          },
          {
            label: 'SMS Results',
            icon: 'message-text-outline',
            testID: 'tool-sms-results',
            busy: sms.busy,
            // Must go through sendSms; calling sms.run directly would skip the question.
            onPress: () => void sendSms(),
          },
          {
            label: 'Parent Link',
            icon: 'link-variant',
            testID: 'tool-parent-link',
            onPress: () => setParentDialog(true),
          },
          {
            label: 'Regenerate Ranks',
            icon: 'sort-numeric-ascending',
            testID: 'tool-regenerate-ranks',
            busy: ranks.busy,
            onPress: () => void ranks.run(),
          },
          {
            label: 'Deadline',
            icon: 'clock-outline',
            testID: 'tool-deadline',
            onPress: onDeadline,
          },
          {
            label: 'Remind Teachers',
            icon: 'bell-ring-outline',
            testID: 'tool-remind-teachers',
            busy: reminders.busy,
            onPress: () => void reminders.run(),
          },
          {
            label: 'Marks Tracker',
            icon: 'clipboard-check-outline',
            testID: 'tool-marks-tracker',
            link: {
              // The tracker's link is worked out from the general tools reply by marksTrackerLink.
              // It is then wrapped as { data: { url } }, which gives the panel a reply with the
              // link in a "url" field.
              fetch: async () => ({
                data: { url: marksTrackerLink(await ApiService.getExamTools(requireExamId(exam))) },
              }),
              label: 'Teacher marks tracker',
            },
          },
          {
            label: 'Placement Tools',
            icon: 'school-outline',
            testID: 'tool-placement',
            busy: placement.busy,
            onPress: () => void placement.run(),
          },
        ]}
      />
      {parentDialog && (
        <ParentLinkDialog
          exam={exam}
          onDone={(reply) => {
            // Closed before the copy starts, so the dialog does not stay on screen while the link
            // is being copied.
            setParentDialog(false);
            // The reply is passed on whole by the dialog; the link is taken out of it here.
            void links.copy({ link: parentReportLink(reply), label: 'Parent report' });
          }}
          onCancel={() => setParentDialog(false)}
        />
      )}
    </>
  );
}

/** Asks for a learner's ID and makes their parent's report link; open until it is made. */
function ParentLinkDialog({
  exam,
  onDone,
  onCancel,
}: {
  exam: Rec;
  onDone: (reply: Rec) => void;
  onCancel: () => void;
}) {
  // The text of the field becomes a number in check, and only that number reaches the request. The
  // dialog itself does not read the link in the reply.
  return (
    <FormDialog<{ studentId: string }, number, Rec>
      title="Generate Parent Link"
      testID="parent-link-dialog"
      initial={{ studentId: '' }}
      check={(v) => {
        const id = parentLinkStudentId(v.studentId);
        // When the id is null the error message is set, so the 0 goes together with an error and
        // only satisfies the number type. A valid id such as 12 gives no message and is passed on
        // as 12.
        return checked({ studentId: id === null ? STUDENT_ID_MESSAGE : undefined }, () => id ?? 0);
      }}
      send={async (studentId) => ApiService.generateExamParentLink(requireExamId(exam), studentId)}
      onDone={onDone}
      onCancel={onCancel}
      confirmLabel="Generate"
      busyLabel="Generating..."
      failureIn="bar"
      style={styles.dialog}
    >
      {(form) => (
        <TextFields
          form={form}
          fields={[
            {
              label: 'Student ID',
              key: 'studentId',
              testID: 'parent-link-student',
              keyboard: 'number-pad',
            },
          ]}
        />
      )}
    </FormDialog>
  );
}

/**
 * Has a copier of its own, separate from the panel's, so its busy state concerns only the copies
 * started from these two rows.
 */
function ClassListsSheet({ pdf, csv }: { pdf: string; csv: string }) {
  const links = useLinkCopier();
  // Hands the copier's busy state to the sheet around these rows.
  useSheet(links.busy);
  return (
    <View>
      <LinkRow
        icon="file-pdf-box"
        title="PDF export"
        link={pdf}
        onPress={() => void links.copy({ link: pdf, label: 'PDF' })}
        testID="class-lists-pdf"
      />
      <LinkRow
        icon="table"
        title="CSV export"
        link={csv}
        onPress={() => void links.copy({ link: csv, label: 'CSV' })}
        testID="class-lists-csv"
      />
    </View>
  );
}

/**
 * These rows get no onPress, so they display their links without a tap action, unlike the rows of
 * the class lists.
 */
function PlacementSheet({ links }: { links: { index: string; csv: string; whatIf: string } }) {
  return (
    <View>
      <LinkRow
        icon="view-dashboard-outline"
        title="Predict / dashboard"
        link={links.index}
        testID="placement-index"
      />
      <LinkRow icon="table" title="CSV export" link={links.csv} testID="placement-csv" />
      <LinkRow
        icon="help-rhombus-outline"
        title="What-if"
        link={links.whatIf}
        testID="placement-what-if"
      />
    </View>
  );
}

function LinkRow({
  icon,
  title,
  link,
  onPress,
  testID,
}: {
  icon: IconName;
  title: string;
  link: string;
  /**
   * When left out, onTap of the tile is undefined.
   */
  onPress?: () => void;
  testID: string;
}) {
  return (
    <View style={styles.linkRow}>
      <WebListTile
        icon={icon}
        color={colors.brand}
        title={title}
        subtitle={link}
        onTap={onPress}
        testID={testID}
      />
    </View>
  );
}

/**
 * The parent link dialog is 420 wide unless 94% of its parent is less, as in a parent 400 wide,
 * where it measures 376.
 */
const styles = StyleSheet.create({
  dialog: { width: 420, maxWidth: '94%', alignSelf: 'center' },
  linkRow: { marginBottom: 8 },
});

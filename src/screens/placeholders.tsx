// Modules that this version of the app does not include yet: each is offered in the
// navigation, made as the real page will be, and shows that it is not available.

import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { text, type Rec } from '../lib/read';
import { EmptyWidget, ModulePage, WebPanel, type IconName } from '../widgets/appWidgets';
import { PushedPage } from '../widgets/PushedPage';

export function ModulePlaceholder({ title, icon }: { title: string; icon: IconName }) {
  return (
    <ModulePage title={title} subtitle="Not available in this version of the app" icon={icon}>
      <WebPanel>
        <EmptyWidget
          icon="progress-wrench"
          message={`${title} is not available in this version of the app.`}
        />
      </WebPanel>
    </ModulePage>
  );
}

function placeholder(title: string, icon: IconName) {
  const Screen = () => <ModulePlaceholder title={title} icon={icon} />;
  Screen.displayName = title.replace(/[^A-Za-z]/g, '') + 'Placeholder';
  return Screen;
}

// Examinations and assessment
export const CbcAssessmentScreen = placeholder('CBC', 'book-open-page-variant');
export const GradingScreen = placeholder('Grading', 'star');
// Staff and timetables
export const TeacherListScreen = placeholder('Teachers / Staff', 'account');
export const StaffAttendanceAdminScreen = placeholder('Staff Attendance', 'fingerprint');
export const TeacherLeaveAdminScreen = placeholder('Teacher Leave', 'beach');
export const TimetableScreen = placeholder('Timetable', 'calendar-week');
export const TeacherTimetableScreen = placeholder('My Timetable', 'calendar-week');
export const TeacherAttendanceScreen = placeholder('My Attendance', 'fingerprint');
export const TeacherLeaveScreen = placeholder('Leave', 'beach');
// Report cards and class-teacher reporting
export const ReportScreen = placeholder('Reports', 'file-document-outline');
export const ExportsCenterScreen = placeholder('Exports', 'export');
export const ReportCardBatchQueueScreen = placeholder('Report Card Queue', 'cloud-sync');
export const ClassTeacherDashboardScreen = placeholder('Class Teacher', 'view-grid-plus');
export const ClassTeacherCommentsScreen = placeholder('Class Comments', 'view-grid-plus');
// Fees, stores and library
// Remedial programme
export const TeacherRemedialPaymentsScreen = placeholder('Remedial Payments', 'cash-multiple');

/** The teacher's notifications page, made with the marks-entry notices it is given. */
export function TeacherNotificationsScreen({
  notifications,
  pushed = false,
}: {
  notifications: Rec[];
  pushed?: boolean;
}) {
  const body = (
    <View style={styles.body}>
      <Text variant="titleMedium">Marks-entry notices: {notifications.length}</Text>
      {notifications.map((n, i) => (
        <Text key={i} testID="teacher-notice">
          {text(n['exam_name'] ?? n['title'] ?? n['message'], 'Notice')}
        </Text>
      ))}
      <EmptyWidget
        icon="bell-outline"
        message="Notifications are not available in this version of the app."
      />
    </View>
  );
  if (!pushed) return <ModulePlaceholder title="Notifications" icon="bell-ring" />;
  return <PushedPage title="Notifications">{body}</PushedPage>;
}

const styles = StyleSheet.create({
  body: { padding: 20, gap: 8 },
});

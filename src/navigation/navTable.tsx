// Everything the main shell can show in its body, and which part of it each role is offered.
// The rules decide only what is offered; the server decides what each request may do.

import type { ReactElement } from 'react';

import { isRecord, type Rec } from '../lib/read';
import { deferredScreens } from './lazyScreen';
import type { IconName } from '../widgets/appWidgets';

// Each screen is named here without being run: its module runs when the screen is first
// shown, so that neither the sign-in page nor the shell waits for every module. (The web build
// carries them in the shell's own file, which is fetched while the sign-in page is shown.) The
// admin notifications screen is also the page that the shell's bell opens.
/* eslint-disable @typescript-eslint/no-require-imports -- required when first shown */
export const screens = deferredScreens({
  StaffAttendanceAdminScreen: (): typeof import('../screens/attendance/StaffAttendanceAdminScreen') =>
    require('../screens/attendance/StaffAttendanceAdminScreen'),
  TeacherLeaveAdminScreen: (): typeof import('../screens/leave/TeacherLeaveAdminScreen') =>
    require('../screens/leave/TeacherLeaveAdminScreen'),
  AdminNotificationsScreen: (): typeof import('../screens/notifications/AdminNotificationsScreen') =>
    require('../screens/notifications/AdminNotificationsScreen'),
  AuditLogScreen: (): typeof import('../screens/auditLog/AuditLogScreen') =>
    require('../screens/auditLog/AuditLogScreen'),
  UsersRolesScreen: (): typeof import('../screens/users/UsersRolesScreen') =>
    require('../screens/users/UsersRolesScreen'),
  AlumniListScreen: (): typeof import('../screens/alumni/AlumniListScreen') =>
    require('../screens/alumni/AlumniListScreen'),
  CbcAssessmentScreen: (): typeof import('../screens/cbc/CbcAssessmentScreen') =>
    require('../screens/cbc/CbcAssessmentScreen'),
  ClassTeacherCommentsScreen: (): typeof import('../screens/classTeacher/ClassTeacherCommentsScreen') =>
    require('../screens/classTeacher/ClassTeacherCommentsScreen'),
  ClassTeacherDashboardScreen: (): typeof import('../screens/classTeacher/ClassTeacherDashboardScreen') =>
    require('../screens/classTeacher/ClassTeacherDashboardScreen'),
  ClassListScreen: (): typeof import('../screens/classes/ClassListScreen') =>
    require('../screens/classes/ClassListScreen'),
  DashboardScreen: (): typeof import('../screens/dashboard/DashboardScreen') =>
    require('../screens/dashboard/DashboardScreen'),
  ExamListScreen: (): typeof import('../screens/exams/ExamListScreen') =>
    require('../screens/exams/ExamListScreen'),
  CapitationScreen: (): typeof import('../screens/fees/CapitationScreen') =>
    require('../screens/fees/CapitationScreen'),
  FeeDashboardScreen: (): typeof import('../screens/fees/FeeDashboardScreen') =>
    require('../screens/fees/FeeDashboardScreen'),
  EventListScreen: (): typeof import('../screens/calendar/EventListScreen') =>
    require('../screens/calendar/EventListScreen'),
  GradingScreen: (): typeof import('../screens/grading/GradingScreen') =>
    require('../screens/grading/GradingScreen'),
  CareerPathwaysScreen: (): typeof import('../screens/guidance/CareerPathwaysScreen') =>
    require('../screens/guidance/CareerPathwaysScreen'),
  UniversityPlacementScreen: (): typeof import('../screens/guidance/UniversityPlacementScreen') =>
    require('../screens/guidance/UniversityPlacementScreen'),
  ParentCommunicationScreen: (): typeof import('../screens/parent/ParentCommunicationScreen') =>
    require('../screens/parent/ParentCommunicationScreen'),
  ParentDashboardScreen: (): typeof import('../screens/parent/ParentDashboardScreen') =>
    require('../screens/parent/ParentDashboardScreen'),
  BookListScreen: (): typeof import('../screens/library/BookListScreen') =>
    require('../screens/library/BookListScreen'),
  ProfileScreen: (): typeof import('../screens/profile/ProfileScreen') =>
    require('../screens/profile/ProfileScreen'),
  ExportsCenterScreen: (): typeof import('../screens/reports/ExportsCenterScreen') =>
    require('../screens/reports/ExportsCenterScreen'),
  ReportCardBatchQueueScreen: (): typeof import('../screens/reports/ReportCardBatchQueueScreen') =>
    require('../screens/reports/ReportCardBatchQueueScreen'),
  ReportScreen: (): typeof import('../screens/reports/ReportScreen') => require('../screens/reports/ReportScreen'),
  RemedialListScreen: (): typeof import('../screens/remedial/RemedialListScreen') =>
    require('../screens/remedial/RemedialListScreen'),
  TeacherRemedialPaymentsScreen: (): typeof import('../screens/remedial/TeacherRemedialPaymentsScreen') =>
    require('../screens/remedial/TeacherRemedialPaymentsScreen'),
  RimPaperScreen: (): typeof import('../screens/rimPaper/RimPaperScreen') =>
    require('../screens/rimPaper/RimPaperScreen'),
  SchoolSetupScreen: (): typeof import('../screens/schoolSetup/SchoolSetupScreen') =>
    require('../screens/schoolSetup/SchoolSetupScreen'),
  ProductListScreen: (): typeof import('../screens/store/ProductListScreen') =>
    require('../screens/store/ProductListScreen'),
  SmsScreen: (): typeof import('../screens/sms/SmsScreen') => require('../screens/sms/SmsScreen'),
  BulkSubjectAssignmentScreen: (): typeof import('../screens/students/BulkSubjectAssignmentScreen') =>
    require('../screens/students/BulkSubjectAssignmentScreen'),
  StudentListScreen: (): typeof import('../screens/students/StudentListScreen') =>
    require('../screens/students/StudentListScreen'),
  StudentPromotionScreen: (): typeof import('../screens/students/StudentPromotionScreen') =>
    require('../screens/students/StudentPromotionScreen'),
  SubjectListScreen: (): typeof import('../screens/subjects/SubjectListScreen') =>
    require('../screens/subjects/SubjectListScreen'),
  TeacherAttendanceScreen: (): typeof import('../screens/attendance/TeacherAttendanceScreen') =>
    require('../screens/attendance/TeacherAttendanceScreen'),
  TeacherLeaveScreen: (): typeof import('../screens/leave/TeacherLeaveScreen') =>
    require('../screens/leave/TeacherLeaveScreen'),
  TeacherNotificationsScreen: (): typeof import('../screens/notifications/TeacherNotificationsScreen') =>
    require('../screens/notifications/TeacherNotificationsScreen'),
  TeacherTimetableScreen: (): typeof import('../screens/timetable/TeacherTimetableScreen') =>
    require('../screens/timetable/TeacherTimetableScreen'),
  TeacherListScreen: (): typeof import('../screens/staff/TeacherListScreen') =>
    require('../screens/staff/TeacherListScreen'),
  TimetableScreen: (): typeof import('../screens/timetable/TimetableScreen') =>
    require('../screens/timetable/TimetableScreen'),
});
/* eslint-enable @typescript-eslint/no-require-imports */

export interface NavItem {
  label: string;
  icon: IconName;
  routeKey: string;
  /** Makes the module screen that the shell shows for this entry. */
  screen: () => ReactElement;
}

export interface NavGroup {
  key: string;
  title: string;
  icon: IconName;
  items: NavItem[];
}

const item = (
  routeKey: string,
  label: string,
  icon: IconName,
  screen: () => ReactElement,
): NavItem => ({
  routeKey,
  label,
  icon,
  screen,
});

// The primary entries of every role but "parent", and the five administrative groups:
// fixed lists, made once.
export const primaryItems: readonly NavItem[] = [
  item('dashboard', 'Dashboard', 'home', () => <screens.DashboardScreen />),
  item('events', 'School Calendar', 'calendar-month', () => <screens.EventListScreen />),
];

export const navGroups: readonly NavGroup[] = [
  {
    key: 'administration',
    title: 'Administration',
    icon: 'shield-account',
    items: [
      item('school-setup', 'School Setup', 'cog', () => <screens.SchoolSetupScreen />),
      item('users', 'Users & Roles', 'account-cog', () => <screens.UsersRolesScreen />),
      item('notifications', 'Notifications', 'bell-ring', () => (
        <screens.AdminNotificationsScreen />
      )),
      item('audit-logs', 'Audit Logs', 'text-search', () => <screens.AuditLogScreen />),
    ],
  },
  {
    key: 'academic',
    title: 'Academic',
    icon: 'school',
    items: [
      item('students', 'Students', 'account-group', () => <screens.StudentListScreen />),
      item('student-promotion', 'Student Promotion', 'trending-up', () => (
        <screens.StudentPromotionScreen />
      )),
      item('bulk-subjects', 'Bulk Subjects', 'format-list-checks', () => (
        <screens.BulkSubjectAssignmentScreen />
      )),
      item('classes', 'Classes', 'domain', () => <screens.ClassListScreen />),
      item('subjects', 'Subjects', 'book', () => <screens.SubjectListScreen />),
      item('teachers', 'Teachers / Staff', 'account', () => <screens.TeacherListScreen />),
      item('staff-attendance-admin', 'Staff Attendance', 'fingerprint', () => (
        <screens.StaffAttendanceAdminScreen />
      )),
      item('teacher-leave-admin', 'Teacher Leave', 'beach', () => (
        <screens.TeacherLeaveAdminScreen />
      )),
      item('exams', 'Scores / Exams', 'clipboard-text', () => <screens.ExamListScreen />),
      item('cbc', 'CBC', 'book-open-page-variant', () => <screens.CbcAssessmentScreen />),
      item('grading', 'Grading', 'star', () => <screens.GradingScreen />),
      item('rim-paper', 'Rim Paper', 'file-document-outline', () => <screens.RimPaperScreen />),
    ],
  },
  {
    key: 'finance',
    title: 'Finance',
    icon: 'wallet',
    items: [
      item('fees', 'Fees', 'wallet', () => <screens.FeeDashboardScreen />),
      item('capitation', 'Capitation', 'bank', () => <screens.CapitationScreen />),
      item('reports', 'Reports', 'file-document-outline', () => <screens.ReportScreen />),
      item('exports', 'Exports', 'export', () => <screens.ExportsCenterScreen />),
      item('report-card-queue', 'Report Card Queue', 'cloud-sync', () => (
        <screens.ReportCardBatchQueueScreen />
      )),
    ],
  },
  {
    key: 'operations',
    title: 'Operations',
    icon: 'view-grid',
    items: [
      item('timetable', 'Timetable', 'calendar-week', () => <screens.TimetableScreen />),
      item('sms', 'SMS Center', 'message-processing', () => <screens.SmsScreen />),
      item('library', 'Library', 'book-open-variant', () => <screens.BookListScreen />),
      item('store', 'Store', 'storefront', () => <screens.ProductListScreen />),
      item('alumni', 'Alumni', 'account-multiple', () => <screens.AlumniListScreen />),
      item('remedial', 'Remedial', 'bandage', () => <screens.RemedialListScreen />),
      item('class-teacher', 'Class Teacher', 'view-grid-plus', () => (
        <screens.ClassTeacherDashboardScreen />
      )),
    ],
  },
  {
    key: 'guidance',
    title: 'Placement & Guidance',
    icon: 'head-cog',
    items: [
      item('universities', 'Universities', 'bank', () => <screens.UniversityPlacementScreen />),
      item('career-pathways', 'Career Pathways', 'routes', () => <screens.CareerPathwaysScreen />),
    ],
  },
];

// The parent's entries, the teacher tools and the profile entry are made when asked for.
export function parentDashboardItem(): NavItem {
  return item('parent-dashboard', 'Parent Dashboard', 'home', () => (
    <screens.ParentDashboardScreen />
  ));
}

export function parentGroup(): NavGroup {
  return {
    key: 'parent-portal',
    title: 'Portal',
    icon: 'human-male-female-child',
    items: [
      item('parent-messages', 'Messages & Updates', 'message-text', () => (
        <screens.ParentCommunicationScreen />
      )),
    ],
  };
}

export function teacherToolsGroup(classTeacher: boolean): NavGroup {
  const items = [
    item('exams', 'Scores / Exams', 'clipboard-text', () => <screens.ExamListScreen />),
    item('teacher-timetable', 'My Timetable', 'calendar-week', () => (
      <screens.TeacherTimetableScreen />
    )),
    item('teacher-attendance', 'My Attendance', 'fingerprint', () => (
      <screens.TeacherAttendanceScreen />
    )),
    item('teacher-leave', 'Leave', 'beach', () => <screens.TeacherLeaveScreen />),
  ];
  if (classTeacher) {
    items.push(
      item('class-teacher', 'Class Comments', 'view-grid-plus', () => (
        <screens.ClassTeacherCommentsScreen />
      )),
    );
  }
  items.push(
    item('teacher-remedial-payments', 'Remedial Payments', 'cash-multiple', () => (
      <screens.TeacherRemedialPaymentsScreen />
    )),
    item('teacher-notifications', 'Notifications', 'bell-ring', () => (
      <screens.TeacherNotificationsScreen notifications={[]} />
    )),
  );
  return { key: 'teacher-tools', title: 'Teacher Tools', icon: 'school', items };
}

export function profileItem(): NavItem {
  return item('profile', 'Profile', 'account-outline', () => <screens.ProfileScreen />);
}

// Role rules, computed afresh from the user record that the shell holds.

/** The record's "role" as text in lower case; empty when there is no record or no role. */
export function roleOf(user: Rec | null): string {
  const role = user?.['role'];
  return role === undefined || role === null ? '' : String(role).toLowerCase();
}

export const isParent = (user: Rec | null) => roleOf(user) === 'parent';

export function isTeacher(user: Rec | null): boolean {
  const role = roleOf(user);
  return role === 'teacher' || role === 'admin';
}

/** A class teacher: "permissions" is a record whose "is_class_teacher" is exactly true. */
export function isClassTeacher(user: Rec | null): boolean {
  const permissions = user?.['permissions'];
  return isRecord(permissions) && permissions['is_class_teacher'] === true;
}

export function visiblePrimaryItems(user: Rec | null): readonly NavItem[] {
  return isParent(user) ? [parentDashboardItem()] : primaryItems;
}

export function visibleNavGroups(user: Rec | null): readonly NavGroup[] {
  if (user === null) return [];
  if (isParent(user)) return [parentGroup()];
  if (isTeacher(user)) return [teacherToolsGroup(isClassTeacher(user))];
  return navGroups;
}

/** The visible primary entries, the entries of each visible group, then the profile entry. */
export function allItems(user: Rec | null): NavItem[] {
  return [
    ...visiblePrimaryItems(user),
    ...visibleNavGroups(user).flatMap((g) => g.items),
    profileItem(),
  ];
}

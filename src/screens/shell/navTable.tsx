// Everything the main shell can show in its body, and which part of it each role is offered.
// The rules decide only what is offered; the server decides what each request may do.

import type { ReactElement } from 'react';

import { isRecord, type Rec } from '../../lib/read';
import { deferredScreens } from '../../navigation/lazyScreen';
import type { IconName } from '../../widgets/appWidgets';

// Each screen is named here without being run: its module runs when the screen is first
// shown, so that neither the sign-in page nor the shell waits for every module. (The web build
// carries them in the shell's own file, which is fetched while the sign-in page is shown.) The
// admin notifications screen is also the page that the shell's bell opens.
/* eslint-disable @typescript-eslint/no-require-imports -- required when first shown */
export const screens = deferredScreens({
  StaffAttendanceAdminScreen: (): typeof import('../admin_staff/StaffAttendanceAdminScreen') =>
    require('../admin_staff/StaffAttendanceAdminScreen'),
  TeacherLeaveAdminScreen: (): typeof import('../admin_staff/TeacherLeaveAdminScreen') =>
    require('../admin_staff/TeacherLeaveAdminScreen'),
  AdminNotificationsScreen: (): typeof import('../admin/AdminNotificationsScreen') =>
    require('../admin/AdminNotificationsScreen'),
  AuditLogScreen: (): typeof import('../admin/AuditLogScreen') =>
    require('../admin/AuditLogScreen'),
  UsersRolesScreen: (): typeof import('../admin/UsersRolesScreen') =>
    require('../admin/UsersRolesScreen'),
  AlumniListScreen: (): typeof import('../alumni/AlumniListScreen') =>
    require('../alumni/AlumniListScreen'),
  CbcAssessmentScreen: (): typeof import('../cbc/CbcAssessmentScreen') =>
    require('../cbc/CbcAssessmentScreen'),
  ClassTeacherCommentsScreen: (): typeof import('../class_teacher/ClassTeacherCommentsScreen') =>
    require('../class_teacher/ClassTeacherCommentsScreen'),
  ClassTeacherDashboardScreen: (): typeof import('../class_teacher/ClassTeacherDashboardScreen') =>
    require('../class_teacher/ClassTeacherDashboardScreen'),
  ClassListScreen: (): typeof import('../classes/ClassListScreen') =>
    require('../classes/ClassListScreen'),
  DashboardScreen: (): typeof import('../dashboard/DashboardScreen') =>
    require('../dashboard/DashboardScreen'),
  ExamListScreen: (): typeof import('../exams/ExamListScreen') =>
    require('../exams/ExamListScreen'),
  CapitationScreen: (): typeof import('../fees/CapitationScreen') =>
    require('../fees/CapitationScreen'),
  FeeDashboardScreen: (): typeof import('../fees/FeeDashboardScreen') =>
    require('../fees/FeeDashboardScreen'),
  EventListScreen: (): typeof import('../events/EventListScreen') =>
    require('../events/EventListScreen'),
  GradingScreen: (): typeof import('../grading/GradingScreen') =>
    require('../grading/GradingScreen'),
  CareerPathwaysScreen: (): typeof import('../guidance/CareerPathwaysScreen') =>
    require('../guidance/CareerPathwaysScreen'),
  UniversityPlacementScreen: (): typeof import('../guidance/UniversityPlacementScreen') =>
    require('../guidance/UniversityPlacementScreen'),
  ParentCommunicationScreen: (): typeof import('../parent/ParentCommunicationScreen') =>
    require('../parent/ParentCommunicationScreen'),
  ParentDashboardScreen: (): typeof import('../parent/ParentDashboardScreen') =>
    require('../parent/ParentDashboardScreen'),
  BookListScreen: (): typeof import('../library/BookListScreen') =>
    require('../library/BookListScreen'),
  ProfileScreen: (): typeof import('../profile/ProfileScreen') =>
    require('../profile/ProfileScreen'),
  ExportsCenterScreen: (): typeof import('../reports/ExportsCenterScreen') =>
    require('../reports/ExportsCenterScreen'),
  ReportCardBatchQueueScreen: (): typeof import('../reports/ReportCardBatchQueueScreen') =>
    require('../reports/ReportCardBatchQueueScreen'),
  ReportScreen: (): typeof import('../reports/ReportScreen') => require('../reports/ReportScreen'),
  RemedialListScreen: (): typeof import('../remedial/RemedialListScreen') =>
    require('../remedial/RemedialListScreen'),
  TeacherRemedialPaymentsScreen: (): typeof import('../remedial/TeacherRemedialPaymentsScreen') =>
    require('../remedial/TeacherRemedialPaymentsScreen'),
  RimPaperScreen: (): typeof import('../rim_paper/RimPaperScreen') =>
    require('../rim_paper/RimPaperScreen'),
  SchoolSetupScreen: (): typeof import('../school_setup/SchoolSetupScreen') =>
    require('../school_setup/SchoolSetupScreen'),
  ProductListScreen: (): typeof import('../store/ProductListScreen') =>
    require('../store/ProductListScreen'),
  SmsScreen: (): typeof import('../sms/SmsScreen') => require('../sms/SmsScreen'),
  BulkSubjectAssignmentScreen: (): typeof import('../students/BulkSubjectAssignmentScreen') =>
    require('../students/BulkSubjectAssignmentScreen'),
  StudentListScreen: (): typeof import('../students/StudentListScreen') =>
    require('../students/StudentListScreen'),
  StudentPromotionScreen: (): typeof import('../students/StudentPromotionScreen') =>
    require('../students/StudentPromotionScreen'),
  SubjectListScreen: (): typeof import('../subjects/SubjectListScreen') =>
    require('../subjects/SubjectListScreen'),
  TeacherAttendanceScreen: (): typeof import('../teacher/TeacherAttendanceScreen') =>
    require('../teacher/TeacherAttendanceScreen'),
  TeacherLeaveScreen: (): typeof import('../teacher/TeacherLeaveScreen') =>
    require('../teacher/TeacherLeaveScreen'),
  TeacherNotificationsScreen: (): typeof import('../teacher/TeacherNotificationsScreen') =>
    require('../teacher/TeacherNotificationsScreen'),
  TeacherTimetableScreen: (): typeof import('../teacher/TeacherTimetableScreen') =>
    require('../teacher/TeacherTimetableScreen'),
  TeacherListScreen: (): typeof import('../teachers/TeacherListScreen') =>
    require('../teachers/TeacherListScreen'),
  TimetableScreen: (): typeof import('../timetable/TimetableScreen') =>
    require('../timetable/TimetableScreen'),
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

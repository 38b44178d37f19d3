// Everything the main shell can show in its body, and which part of it each role is offered.
// The rules decide only what is offered; the server decides what each request may do.

import type { ReactElement } from 'react';

import { isRecord, type Rec } from '../../lib/read';
import { lazyScreens } from '../../navigation/lazyScreen';
import type { IconName } from '../../widgets/appWidgets';

// Each screen is named here without importing it: its code is fetched and run on its first
// visit, so that the sign-in page and the shell do not wait for every module. The admin
// notifications screen is also the page that the shell's bell opens.
export const screens = lazyScreens({
  StaffAttendanceAdminScreen: () => import('../admin_staff/StaffAttendanceAdminScreen'),
  TeacherLeaveAdminScreen: () => import('../admin_staff/TeacherLeaveAdminScreen'),
  AdminNotificationsScreen: () => import('../admin/AdminNotificationsScreen'),
  AuditLogScreen: () => import('../admin/AuditLogScreen'),
  UsersRolesScreen: () => import('../admin/UsersRolesScreen'),
  AlumniListScreen: () => import('../alumni/AlumniListScreen'),
  CbcAssessmentScreen: () => import('../cbc/CbcAssessmentScreen'),
  ClassTeacherCommentsScreen: () => import('../class_teacher/ClassTeacherCommentsScreen'),
  ClassTeacherDashboardScreen: () => import('../class_teacher/ClassTeacherDashboardScreen'),
  ClassListScreen: () => import('../classes/ClassListScreen'),
  DashboardScreen: () => import('../dashboard/DashboardScreen'),
  ExamListScreen: () => import('../exams/ExamListScreen'),
  CapitationScreen: () => import('../fees/CapitationScreen'),
  FeeDashboardScreen: () => import('../fees/FeeDashboardScreen'),
  EventListScreen: () => import('../events/EventListScreen'),
  GradingScreen: () => import('../grading/GradingScreen'),
  CareerPathwaysScreen: () => import('../guidance/CareerPathwaysScreen'),
  UniversityPlacementScreen: () => import('../guidance/UniversityPlacementScreen'),
  ParentCommunicationScreen: () => import('../parent/ParentCommunicationScreen'),
  ParentDashboardScreen: () => import('../parent/ParentDashboardScreen'),
  BookListScreen: () => import('../library/BookListScreen'),
  ProfileScreen: () => import('../profile/ProfileScreen'),
  ExportsCenterScreen: () => import('../reports/ExportsCenterScreen'),
  ReportCardBatchQueueScreen: () => import('../reports/ReportCardBatchQueueScreen'),
  ReportScreen: () => import('../reports/ReportScreen'),
  RemedialListScreen: () => import('../remedial/RemedialListScreen'),
  TeacherRemedialPaymentsScreen: () => import('../remedial/TeacherRemedialPaymentsScreen'),
  RimPaperScreen: () => import('../rim_paper/RimPaperScreen'),
  SchoolSetupScreen: () => import('../school_setup/SchoolSetupScreen'),
  ProductListScreen: () => import('../store/ProductListScreen'),
  SmsScreen: () => import('../sms/SmsScreen'),
  BulkSubjectAssignmentScreen: () => import('../students/BulkSubjectAssignmentScreen'),
  StudentListScreen: () => import('../students/StudentListScreen'),
  StudentPromotionScreen: () => import('../students/StudentPromotionScreen'),
  SubjectListScreen: () => import('../subjects/SubjectListScreen'),
  TeacherAttendanceScreen: () => import('../teacher/TeacherAttendanceScreen'),
  TeacherLeaveScreen: () => import('../teacher/TeacherLeaveScreen'),
  TeacherNotificationsScreen: () => import('../teacher/TeacherNotificationsScreen'),
  TeacherTimetableScreen: () => import('../teacher/TeacherTimetableScreen'),
  TeacherListScreen: () => import('../teachers/TeacherListScreen'),
  TimetableScreen: () => import('../timetable/TimetableScreen'),
});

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

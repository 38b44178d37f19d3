// Everything the main shell can show in its body, and which part of it each role is offered.
// The rules decide only what is offered; the server decides what each request may do.

import type { ReactElement } from 'react';

import { isRecord, type Rec } from '../../lib/read';
import type { IconName } from '../../widgets/appWidgets';
import { StaffAttendanceAdminScreen } from '../admin_staff/StaffAttendanceAdminScreen';
import { TeacherLeaveAdminScreen } from '../admin_staff/TeacherLeaveAdminScreen';
import { AdminNotificationsScreen } from '../admin/AdminNotificationsScreen';
import { AuditLogScreen } from '../admin/AuditLogScreen';
import { UsersRolesScreen } from '../admin/UsersRolesScreen';
import { AlumniListScreen } from '../alumni/AlumniListScreen';
import { CbcAssessmentScreen } from '../cbc/CbcAssessmentScreen';
import { ClassTeacherCommentsScreen } from '../class_teacher/ClassTeacherCommentsScreen';
import { ClassTeacherDashboardScreen } from '../class_teacher/ClassTeacherDashboardScreen';
import { ClassListScreen } from '../classes/ClassListScreen';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { ExamListScreen } from '../exams/ExamListScreen';
import { CapitationScreen } from '../fees/CapitationScreen';
import { FeeDashboardScreen } from '../fees/FeeDashboardScreen';
import { EventListScreen } from '../events/EventListScreen';
import { GradingScreen } from '../grading/GradingScreen';
import { CareerPathwaysScreen } from '../guidance/CareerPathwaysScreen';
import { UniversityPlacementScreen } from '../guidance/UniversityPlacementScreen';
import { ParentCommunicationScreen } from '../parent/ParentCommunicationScreen';
import { ParentDashboardScreen } from '../parent/ParentDashboardScreen';
import { BookListScreen } from '../library/BookListScreen';
import { ProfileScreen } from '../profile/ProfileScreen';
import { ExportsCenterScreen } from '../reports/ExportsCenterScreen';
import { ReportCardBatchQueueScreen } from '../reports/ReportCardBatchQueueScreen';
import { ReportScreen } from '../reports/ReportScreen';
import { RemedialListScreen } from '../remedial/RemedialListScreen';
import { TeacherRemedialPaymentsScreen } from '../remedial/TeacherRemedialPaymentsScreen';
import { RimPaperScreen } from '../rim_paper/RimPaperScreen';
import { SchoolSetupScreen } from '../school_setup/SchoolSetupScreen';
import { ProductListScreen } from '../store/ProductListScreen';
import { SmsScreen } from '../sms/SmsScreen';
import { BulkSubjectAssignmentScreen } from '../students/BulkSubjectAssignmentScreen';
import { StudentListScreen } from '../students/StudentListScreen';
import { StudentPromotionScreen } from '../students/StudentPromotionScreen';
import { SubjectListScreen } from '../subjects/SubjectListScreen';
import { TeacherAttendanceScreen } from '../teacher/TeacherAttendanceScreen';
import { TeacherLeaveScreen } from '../teacher/TeacherLeaveScreen';
import { TeacherNotificationsScreen } from '../teacher/TeacherNotificationsScreen';
import { TeacherTimetableScreen } from '../teacher/TeacherTimetableScreen';
import { TeacherListScreen } from '../teachers/TeacherListScreen';
import { TimetableScreen } from '../timetable/TimetableScreen';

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
  item('dashboard', 'Dashboard', 'home', () => <DashboardScreen />),
  item('events', 'School Calendar', 'calendar-month', () => <EventListScreen />),
];

export const navGroups: readonly NavGroup[] = [
  {
    key: 'administration',
    title: 'Administration',
    icon: 'shield-account',
    items: [
      item('school-setup', 'School Setup', 'cog', () => <SchoolSetupScreen />),
      item('users', 'Users & Roles', 'account-cog', () => <UsersRolesScreen />),
      item('notifications', 'Notifications', 'bell-ring', () => <AdminNotificationsScreen />),
      item('audit-logs', 'Audit Logs', 'text-search', () => <AuditLogScreen />),
    ],
  },
  {
    key: 'academic',
    title: 'Academic',
    icon: 'school',
    items: [
      item('students', 'Students', 'account-group', () => <StudentListScreen />),
      item('student-promotion', 'Student Promotion', 'trending-up', () => (
        <StudentPromotionScreen />
      )),
      item('bulk-subjects', 'Bulk Subjects', 'format-list-checks', () => (
        <BulkSubjectAssignmentScreen />
      )),
      item('classes', 'Classes', 'domain', () => <ClassListScreen />),
      item('subjects', 'Subjects', 'book', () => <SubjectListScreen />),
      item('teachers', 'Teachers / Staff', 'account', () => <TeacherListScreen />),
      item('staff-attendance-admin', 'Staff Attendance', 'fingerprint', () => (
        <StaffAttendanceAdminScreen />
      )),
      item('teacher-leave-admin', 'Teacher Leave', 'beach', () => <TeacherLeaveAdminScreen />),
      item('exams', 'Scores / Exams', 'clipboard-text', () => <ExamListScreen />),
      item('cbc', 'CBC', 'book-open-page-variant', () => <CbcAssessmentScreen />),
      item('grading', 'Grading', 'star', () => <GradingScreen />),
      item('rim-paper', 'Rim Paper', 'file-document-outline', () => <RimPaperScreen />),
    ],
  },
  {
    key: 'finance',
    title: 'Finance',
    icon: 'wallet',
    items: [
      item('fees', 'Fees', 'wallet', () => <FeeDashboardScreen />),
      item('capitation', 'Capitation', 'bank', () => <CapitationScreen />),
      item('reports', 'Reports', 'file-document-outline', () => <ReportScreen />),
      item('exports', 'Exports', 'export', () => <ExportsCenterScreen />),
      item('report-card-queue', 'Report Card Queue', 'cloud-sync', () => (
        <ReportCardBatchQueueScreen />
      )),
    ],
  },
  {
    key: 'operations',
    title: 'Operations',
    icon: 'view-grid',
    items: [
      item('timetable', 'Timetable', 'calendar-week', () => <TimetableScreen />),
      item('sms', 'SMS Center', 'message-processing', () => <SmsScreen />),
      item('library', 'Library', 'book-open-variant', () => <BookListScreen />),
      item('store', 'Store', 'storefront', () => <ProductListScreen />),
      item('alumni', 'Alumni', 'account-multiple', () => <AlumniListScreen />),
      item('remedial', 'Remedial', 'bandage', () => <RemedialListScreen />),
      item('class-teacher', 'Class Teacher', 'view-grid-plus', () => (
        <ClassTeacherDashboardScreen />
      )),
    ],
  },
  {
    key: 'guidance',
    title: 'Placement & Guidance',
    icon: 'head-cog',
    items: [
      item('universities', 'Universities', 'bank', () => <UniversityPlacementScreen />),
      item('career-pathways', 'Career Pathways', 'routes', () => <CareerPathwaysScreen />),
    ],
  },
];

// The parent's entries, the teacher tools and the profile entry are made when asked for.
export function parentDashboardItem(): NavItem {
  return item('parent-dashboard', 'Parent Dashboard', 'home', () => <ParentDashboardScreen />);
}

export function parentGroup(): NavGroup {
  return {
    key: 'parent-portal',
    title: 'Portal',
    icon: 'human-male-female-child',
    items: [
      item('parent-messages', 'Messages & Updates', 'message-text', () => (
        <ParentCommunicationScreen />
      )),
    ],
  };
}

export function teacherToolsGroup(classTeacher: boolean): NavGroup {
  const items = [
    item('exams', 'Scores / Exams', 'clipboard-text', () => <ExamListScreen />),
    item('teacher-timetable', 'My Timetable', 'calendar-week', () => <TeacherTimetableScreen />),
    item('teacher-attendance', 'My Attendance', 'fingerprint', () => <TeacherAttendanceScreen />),
    item('teacher-leave', 'Leave', 'beach', () => <TeacherLeaveScreen />),
  ];
  if (classTeacher) {
    items.push(
      item('class-teacher', 'Class Comments', 'view-grid-plus', () => (
        <ClassTeacherCommentsScreen />
      )),
    );
  }
  items.push(
    item('teacher-remedial-payments', 'Remedial Payments', 'cash-multiple', () => (
      <TeacherRemedialPaymentsScreen />
    )),
    item('teacher-notifications', 'Notifications', 'bell-ring', () => (
      <TeacherNotificationsScreen notifications={[]} />
    )),
  );
  return { key: 'teacher-tools', title: 'Teacher Tools', icon: 'school', items };
}

export function profileItem(): NavItem {
  return item('profile', 'Profile', 'account-outline', () => <ProfileScreen />);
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

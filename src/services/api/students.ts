// Students, classes and streams, subjects, alumni, university placement and career guidance.

import { endpoint } from './endpoint';

type Id = number;
type Body = Record<string, unknown>;

export const studentsApi = {
  // Students
  getStudents: endpoint<
    [options?: { page?: number; search?: string; classId?: number; streamId?: number }]
  >({
    verb: 'GET',
    path: '/students',
    query: {
      encoded: [
        { key: 'page', from: [0, 'page'], default: 1 },
        { key: 'search', from: [0, 'search'], when: 'ifGiven' },
        { key: 'class_id', from: [0, 'classId'], when: 'ifGiven' },
        { key: 'stream_id', from: [0, 'streamId'], when: 'ifGiven' },
      ],
    },
  }),
  getStudent: endpoint<[id: Id]>({ verb: 'GET', path: '/students/{0}' }),
  createStudent: endpoint<[body: Body]>({ verb: 'POST', path: '/students', body: { given: 0 } }),
  updateStudent: endpoint<[id: Id, body: Body]>({
    verb: 'PUT',
    path: '/students/{0}',
    body: { given: 1 },
  }),
  deleteStudent: endpoint<[id: Id]>({ verb: 'DELETE', path: '/students/{0}' }),
  assignStudentSubjects: endpoint<[id: Id, subjectIds: number[]]>({
    verb: 'POST',
    path: '/students/{0}/subjects',
    body: { built: [{ key: 'subject_ids', from: 1 }] },
  }),
  getStudentLinks: endpoint<[options?: { search?: string }]>({
    verb: 'GET',
    path: '/students/links',
    query: { encoded: [{ key: 'search', from: [0, 'search'], when: 'ifNotEmpty' }] },
  }),
  getStudentImportTemplateLink: endpoint<[options?: { format?: string }]>({
    verb: 'GET',
    path: '/students/import-template-link',
    query: { fixed: '?format=', from: [0, 'format'], default: 'xlsx' },
  }),
  getStudentPromotionData: endpoint<[options?: { classId?: number }]>({
    verb: 'GET',
    path: '/students/promotion-data',
    query: { fixed: '?class_id=', from: [0, 'classId'], when: 'ifGiven' },
  }),
  promoteStudents: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/students/promote',
    body: { given: 0 },
  }),
  getBulkSubjectAssignment: endpoint<[classId?: Id, streamId?: Id]>({
    verb: 'GET',
    path: '/students/bulk-subject-assignment',
    query: {
      encoded: [
        { key: 'class_id', from: 0, when: 'ifGiven' },
        { key: 'stream_id', from: 1, when: 'ifGiven' },
      ],
    },
  }),
  bulkAssignStudentSubjects: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/students/bulk-subject-assignment',
    body: { given: 0 },
  }),
  getStudentReport: endpoint<[id: Id]>({ verb: 'GET', path: '/reports/students/{0}' }),

  // Classes and streams
  getClasses: endpoint<[]>({ verb: 'GET', path: '/classes' }),
  getClass: endpoint<[id: Id]>({ verb: 'GET', path: '/classes/{0}' }),
  createClass: endpoint<[body: Body]>({ verb: 'POST', path: '/classes', body: { given: 0 } }),
  updateClass: endpoint<[id: Id, body: Body]>({
    verb: 'PUT',
    path: '/classes/{0}',
    body: { given: 1 },
  }),
  deleteClass: endpoint<[id: Id]>({ verb: 'DELETE', path: '/classes/{0}' }),
  getClassSubjects: endpoint<[id: Id]>({ verb: 'GET', path: '/classes/{0}/subjects' }),
  // Only the first page of a class's learners is ever read.
  getClassStudents: endpoint<[id: Id]>({
    verb: 'GET',
    path: '/classes/{0}/students',
    query: { fixed: '?page=1' },
  }),
  getStreams: endpoint<[]>({ verb: 'GET', path: '/streams' }),

  // Subjects
  getSubjects: endpoint<[]>({ verb: 'GET', path: '/subjects' }),
  createSubject: endpoint<[body: Body]>({ verb: 'POST', path: '/subjects', body: { given: 0 } }),

  // Alumni
  getAlumni: endpoint<[]>({ verb: 'GET', path: '/alumni' }),
  createAlumni: endpoint<[body: Body]>({ verb: 'POST', path: '/alumni', body: { given: 0 } }),
  updateAlumni: endpoint<[id: Id, body: Body]>({
    verb: 'PUT',
    path: '/alumni/{0}',
    body: { given: 1 },
  }),
  deleteAlumni: endpoint<[id: Id]>({ verb: 'DELETE', path: '/alumni/{0}' }),
  getAlumniDonations: endpoint<[]>({ verb: 'GET', path: '/alumni/donations' }),
  createAlumniDonation: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/alumni/donations',
    body: { given: 0 },
  }),
  deleteAlumniDonation: endpoint<[id: Id]>({ verb: 'DELETE', path: '/alumni/donations/{0}' }),
  getAlumniReunions: endpoint<[]>({ verb: 'GET', path: '/alumni/reunions' }),
  createAlumniReunion: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/alumni/reunions',
    body: { given: 0 },
  }),
  deleteAlumniReunion: endpoint<[id: Id]>({ verb: 'DELETE', path: '/alumni/reunions/{0}' }),
  getAlumniExportLink: endpoint<[format: string]>({
    verb: 'GET',
    path: '/alumni/export-link',
    query: { fixed: '?format=', from: 0 },
  }),

  // University placement and career guidance
  getUniversityPlacement: endpoint<[examId?: Id]>({
    verb: 'GET',
    path: '/reports/university-placement',
    query: { fixed: '?exam_id=', from: 0, when: 'ifGiven' },
  }),
  getUniversities: endpoint<[]>({ verb: 'GET', path: '/universities' }),
  getUniversityCourses: endpoint<[]>({ verb: 'GET', path: '/university-courses' }),
  getCareerPathways: endpoint<[]>({ verb: 'GET', path: '/career-pathways' }),
  getCareerRecommendations: endpoint<[]>({ verb: 'GET', path: '/career-recommendations' }),
  runPlacementWhatIf: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/university-placement/what-if',
    body: { given: 0 },
  }),
  getPlacementExportLink: endpoint<[format: string, examId?: Id]>({
    verb: 'GET',
    path: '/university-placement/export-link',
    query: {
      encoded: [
        { key: 'format', from: 0 },
        { key: 'exam_id', from: 1, when: 'ifGiven' },
      ],
    },
  }),
};

// Students, classes and streams, subjects, alumni, university placement and career guidance.

import { endpoint } from './endpoint';

type Id = number;
type Body = Record<string, unknown>;

export const studentsApi = {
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
};

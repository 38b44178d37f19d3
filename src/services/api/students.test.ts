import { describeEndpoints } from '../../../test/endpointCases';

describeEndpoints('students', [
  ['getStudents', [], 'GET', '/students?page=1'],
  ['getStudents', [{ page: 3, classId: 12 }], 'GET', '/students?page=3&class_id=12'],
  ['getStudents', [{ search: '' }], 'GET', '/students?page=1&search='],
  ['getStudents', [{ search: 'Mary Wanjiku & co', streamId: 4 }], 'GET', '/students?page=1&search=Mary%20Wanjiku%20%26%20co&stream_id=4'],
  ['getStudent', [7], 'GET', '/students/7'],
  ['createStudent', [{ first_name: 'Ann' }], 'POST', '/students', { first_name: 'Ann' }],
  ['updateStudent', [7, { first_name: 'Ann' }], 'PUT', '/students/7', { first_name: 'Ann' }],
  ['deleteStudent', [7], 'DELETE', '/students/7'],
  ['assignStudentSubjects', [7, []], 'POST', '/students/7/subjects', { subject_ids: [] }],
  ['assignStudentSubjects', [7, [1, 5]], 'POST', '/students/7/subjects', { subject_ids: [1, 5] }],
  ['getStudentLinks', [], 'GET', '/students/links'],
  ['getStudentLinks', [{ search: '' }], 'GET', '/students/links'],
  ['getStudentLinks', [{ search: 'a b' }], 'GET', '/students/links?search=a%20b'],
  ['getStudentImportTemplateLink', [], 'GET', '/students/import-template-link?format=xlsx'],
  ['getStudentImportTemplateLink', [{ format: 'csv' }], 'GET', '/students/import-template-link?format=csv'],
  ['getStudentPromotionData', [], 'GET', '/students/promotion-data'],
  ['getStudentPromotionData', [{ classId: 3 }], 'GET', '/students/promotion-data?class_id=3'],
]);

// The parent portal: the signed-in parent's dashboard with their children, a child's fee
// statement and progress, and the messages to the parent. The server knows the parent by
// the bearer token; a child's identifier is a "student_id" from the dashboard's children.

import { endpoint } from './endpoint';

type Id = number;

export const parentApi = {
  getParentDashboard: endpoint<[]>({ verb: 'GET', path: '/parent/dashboard' }),
  getChildFeeStatement: endpoint<[studentId: Id]>({
    verb: 'GET',
    path: '/parent/children/{0}/fee-statement',
  }),
  getChildProgress: endpoint<[studentId: Id]>({
    verb: 'GET',
    path: '/parent/children/{0}/progress',
  }),
  getParentMessages: endpoint<[]>({ verb: 'GET', path: '/parent/messages' }),
};

/*
 * Checks how one leave request becomes an approval row, with its fallbacks for name, status and
 * id.
 */
import type { Rec } from '../../lib/read';
import { leaveAdminRow } from './leaveApprovalRules';

describe('leave approval rows', () => {
  // Only the listed fields are compared. The last request has "type" but no "leave_type", so its
  // line is just the separators.
  it.each<[Rec, Partial<ReturnType<typeof leaveAdminRow>>]>([
    [
      {
        id: '31',
        teacher_name: ' Rose Nyokabi ',
        leave_type: 'sick',
        start_date: '2026-08-03',
        end_date: '2026-08-04',
      },
      {
        id: 31,
        title: ' Rose Nyokabi ',
        line: 'sick 2026-08-03 - 2026-08-04',
        status: 'pending',
        tone: 'orange',
      },
    ],
    [
      { teacher_name: null, user_name: 'Samuel Wekesa', status: 'approved' },
      { title: 'Samuel Wekesa', tone: 'green' },
    ],
    [
      { type: 'annual', status: 'rejected' },
      { title: 'Teacher', line: '  - ', tone: 'red', id: 0 },
    ],
  ])('row of %j', (request, expected) => expect(leaveAdminRow(request)).toMatchObject(expected));
});

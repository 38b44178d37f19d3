// The parent portal's own records: the school's notices to parents. Everything else the
// portal shows is read from the office's records (the register, the fee ledger, the marks).
import type { Json } from '../../http';

export interface NoticeRecord extends Json {
  type: string;
  student: string;
  subject: string;
  message: string;
  date: string;
}

export function seedPortal(): { notices: NoticeRecord[] } {
  return {
    notices: [
      {
        type: 'notice',
        student: 'All learners',
        subject: 'Term 3 closing date',
        message:
          'Term 3 closes on Friday 27 November 2026 at 12:30 p.m. Learners report back on ' +
          'Monday 4 January 2027.',
        date: '2026-10-12T10:00:00+03:00',
      },
      {
        type: 'meeting',
        student: 'All learners',
        subject: 'Academic clinic',
        message:
          'Parents of Form 3 and Grade 9 are invited to the academic clinic on Saturday ' +
          '17 October 2026 from 9:00 a.m. in the school hall.',
        date: '2026-10-02T16:45:00+03:00',
      },
      {
        type: 'notice',
        student: 'All learners',
        subject: 'Half-term break',
        message:
          'Half-term runs from Thursday 8 to Sunday 11 October 2026. Boarders leave at ' +
          '10:00 a.m. and report back by 5:00 p.m. on Sunday.',
        date: '2026-09-28T12:00:00+03:00',
      },
    ],
  };
}

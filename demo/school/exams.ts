// The terms of 2026 and the first of 2027, and the school's exams in them: every status
// from draft to locked, both curricula, and single-class exams that nest their class.
import type { ClassRecord, ExamFields, ExamRecord, Ref, TermBrief } from './types';

export function seedExams(classes: readonly ClassRecord[]): ExamRecord[] {
  const terms: TermBrief[] = [
    {
      id: 7,
      name: 'Term 1',
      number: 1,
      academic_year: '2026',
      start_date: '2026-01-05',
      end_date: '2026-04-02',
    },
    {
      id: 8,
      name: 'Term 2',
      number: 2,
      academic_year: '2026',
      start_date: '2026-04-27',
      end_date: '2026-07-31',
    },
    {
      id: 9,
      name: 'Term 3',
      number: 3,
      academic_year: '2026',
      start_date: '2026-08-31',
      end_date: '2026-11-27',
    },
    {
      id: 10,
      name: 'Term 1',
      number: 1,
      academic_year: '2027',
      start_date: '2027-01-04',
      end_date: '2027-04-01',
    },
  ];
  const classRef = (id: number): Ref => {
    const c = classes.find((k) => k.id === id)!;
    return { id: c.id, name: c.name };
  };
  const examOf = (fields: ExamFields, termId: number): ExamRecord => {
    const term = terms.find((t) => t.id === termId)!;
    const klass = fields.class_id === null ? null : classRef(fields.class_id);
    return {
      ...fields,
      term: { ...term },
      term_id: term.id,
      term_name: term.name,
      academic_year: term.academic_year,
      class: klass,
      class_name: klass?.name ?? null,
    };
  };
  const exams: ExamRecord[] = [
    examOf(
      {
        id: 1,
        name: 'Term 1 Opener Exam 2026',
        type: 'CAT',
        category_id: 1,
        status: 'published',
        curriculum: '844',
        class_id: null,
        start_date: '2026-01-19',
        end_date: '2026-01-23',
        exam_date: '2026-01-19',
        marks_entry_deadline: '2026-01-28T17:00:00',
        published_at: '2026-02-02T10:15:00',
        locked_at: '2026-01-30T16:40:00',
      },
      7,
    ),
    examOf(
      {
        id: 2,
        name: 'Term 1 Mid-Term Exam 2026',
        type: 'Mid Term',
        category_id: 2,
        status: 'locked',
        curriculum: '844',
        class_id: null,
        start_date: '2026-02-23',
        end_date: '2026-02-27',
        exam_date: null,
        marks_entry_deadline: '2026-03-06T17:00:00',
        published_at: null,
        locked_at: '2026-03-09T15:40:00',
        lock_reason: 'Marks verified by the heads of department.',
      },
      7,
    ),
    examOf(
      {
        id: 3,
        name: 'Term 2 Mid-Term Exam 2026',
        type: 'Mid Term',
        category_id: 2,
        status: 'published',
        curriculum: '844',
        class_id: null,
        start_date: '2026-06-15',
        end_date: '2026-06-19',
        exam_date: null,
        marks_entry_deadline: '2026-06-26T17:00:00',
        published_at: '2026-07-03T09:30:00',
        locked_at: '2026-06-30T12:05:00',
      },
      8,
    ),
    examOf(
      {
        id: 4,
        name: 'Term 3 End-Term Exam 2026',
        type: 'End Term',
        category_id: 3,
        status: 'open',
        curriculum: '844',
        class_id: null,
        start_date: '2026-10-26',
        end_date: '2026-11-06',
        exam_date: null,
        marks_entry_deadline: '2026-12-18T17:00:00',
        published_at: null,
        locked_at: null,
      },
      9,
    ),
    examOf(
      {
        id: 5,
        name: 'Grade 10 End-Term Assessment 2026',
        type: 'End Term',
        category_id: 3,
        status: 'open',
        curriculum: 'cbc',
        class_id: 1,
        start_date: '2026-10-26',
        end_date: '2026-11-06',
        exam_date: null,
        marks_entry_deadline: '2027-01-09T17:00:00',
        published_at: null,
        locked_at: null,
      },
      9,
    ),
    examOf(
      {
        id: 6,
        name: 'Form 4 Mock Exam 2027',
        type: 'Mock',
        category_id: 4,
        status: 'draft',
        curriculum: '844',
        class_id: 4,
        start_date: '2027-01-25',
        end_date: '2027-02-05',
        exam_date: null,
        marks_entry_deadline: null,
        published_at: null,
        locked_at: null,
      },
      10,
    ),
    examOf(
      {
        id: 7,
        name: 'CBC Term 3 Summative Assessment 2026',
        type: 'End Term',
        category_id: 3,
        status: 'published',
        curriculum: 'cbc',
        class_id: null,
        start_date: '2026-10-19',
        end_date: '2026-10-23',
        exam_date: null,
        marks_entry_deadline: '2026-11-02T17:00:00',
        published_at: '2026-11-10T11:20:00',
        locked_at: '2026-11-05T14:00:00',
      },
      9,
    ),
  ];
  return exams;
}

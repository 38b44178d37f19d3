// What the student profile reads beside the core school: class teachers, the current term,
// teachers' comments on marks and report-card links. A learner's fee position is the fee
// office's (the fees domain's ledger).
import type { Json } from '../../http';
import { randomSource, type School } from '../../school/school';

const COMMENTS: [number, string][] = [
  [80, 'Excellent work. Keep it up.'],
  [65, 'Good effort; aim higher.'],
  [50, 'Fair. More practice needed.'],
  [0, 'Needs support. See the subject teacher.'],
];

/** A teacher's remark for a mark. */
export function commentFor(score: number): string {
  return (COMMENTS.find(([min]) => score >= min) ?? COMMENTS[COMMENTS.length - 1])[1];
}

export function seedProfiles(school: School) {
  const rand = randomSource(20260926);

  const classTeachers = new Map<number, string>();
  school.classes.forEach((c, i) => {
    const teacher = school.teachers[i % school.teachers.length];
    classTeachers.set(c['id'] as number, String(teacher['full_name']));
  });

  const reportTokens = new Map<number, string>();
  for (const st of school.students) {
    const id = st['id'] as number;
    reportTokens.set(
      id,
      Math.floor(rand() * 0xffffffff)
        .toString(16)
        .padStart(8, '0'),
    );
  }

  const comments = new Map<string, string>();
  for (const [key, score] of school.scores) {
    if (rand() < 0.4) comments.set(key, commentFor(Number(score['score'])));
  }

  return {
    currentTerm: {
      id: 3,
      name: 'Term 3',
      term_number: 3,
      academic_year: '2026',
      start_date: '2026-08-31',
      end_date: '2026-11-06',
    } as Json,
    /** Class id to the class teacher's name. */
    classTeachers,
    /** Score key to a teacher's comment, for marks whose record carries none. */
    comments,
    /** Learner id to the token in the learner's report-card links. */
    reportTokens,
    reportBase: 'https://documents.kalvo.example/report-cards',
  };
}

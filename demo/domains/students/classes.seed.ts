// Demo records of classes, subjects and career guidance, built on the core school: which
// subjects each class offers, the senior-school pathways, and how learners' marks point
// to a pathway.
import type { Json } from '../../http';
import { curriculumKey, curriculumSubjects } from '../../school/curriculum';
import type { School } from '../../school/school';

/** The senior-school pathways of the competency-based curriculum. */
export const CAREER_PATHWAYS: Json[] = [
  {
    id: 1,
    name: 'STEM',
    code: 'STEM',
    description:
      'Science, Technology, Engineering and Mathematics: for learners who do well in Mathematics, Integrated Science and the technical learning areas.',
    cluster_requirements:
      'Mathematics and Integrated Science at Meeting Expectations or above; Pre-Technical Studies or Computer Science is an advantage.',
    tracks: [
      'Pure Sciences',
      'Applied Sciences',
      'Technical and Engineering',
      'Careers and Technology Studies',
    ],
    careers: ['Medicine', 'Engineering', 'Software Development', 'Agribusiness', 'Architecture'],
  },
  {
    id: 2,
    name: 'Social Sciences',
    code: 'SOC',
    description:
      'Languages, humanities and business: for learners strong in English, Kiswahili, Social Studies and Religious Education.',
    cluster_requirements:
      'English or Kiswahili and Social Studies at Meeting Expectations or above.',
    tracks: ['Languages and Literature', 'Humanities and Business Studies'],
    careers: ['Law', 'Journalism', 'Teaching', 'Accounting', 'Public Administration'],
  },
  {
    id: 3,
    name: 'Arts and Sports Science',
    code: 'ASS',
    description:
      'Performing and visual arts and sports science: for learners who show talent in Creative Arts and Sports.',
    cluster_requirements:
      'Creative Arts and Sports at Meeting Expectations or above, with evidence of talent from the portfolio or co-curricular activities.',
    tracks: ['Performing Arts', 'Visual Arts', 'Sports Science'],
    careers: ['Music and Film Production', 'Graphic Design', 'Physiotherapy', 'Sports Coaching'],
  },
];

/**
 * Each key goes out unchanged as recommended_pathway, so it must match a pathway's name above. The
 * order matters too: on equal averages the earlier entry wins.
 */
const PATHWAY_SUBJECTS: Record<string, string[]> = {
  STEM: ['MAT', 'ISC', 'PTS', 'AGN', 'CSC'],
  'Social Sciences': ['ENG', 'KIS', 'SST', 'CRE'],
  'Arts and Sports Science': ['CAS'],
};

/** The grade of the competency-based curriculum for an average mark. */
function cbcBand(mark: number): string {
  // The tests run from the highest bound down, so each needs a lower limit alone: 75 is Exceeding,
  // 74 falls through to Meeting. The caller passes a rounded average, so 74.5 has already become
  // 75.
  if (mark >= 75) return 'Exceeding Expectations';
  if (mark >= 50) return 'Meeting Expectations';
  if (mark >= 25) return 'Approaching Expectations';
  return 'Below Expectations';
}

/**
 * The null for an empty list keeps "no marks" apart from a real average of 0, and avoids dividing
 * 0 by 0.
 */
function mean(values: number[]): number | null {
  return values.length ? values.reduce((a, b) => a + b, 0) / values.length : null;
}

/**
 * A pathway for each Grade 9 learner from the marks of the competency-based exams: the
 * pathway whose learning areas the learner does best in.
 */
export function careerRecommendations(school: School): Json[] {
  // The class is found by its exact name; a school without it gets an empty list.
  const grade9 = school.classes.find((c) => c['name'] === 'Grade 9');
  if (!grade9) return [];
  const codeOf = new Map(school.subjects.map((s) => [s['id'] as number, String(s['code'])]));
  const cbcExams = school.exams
    .filter((e) => curriculumKey(e['curriculum']) === 'cbc')
    .map((e) => e['id']);
  const out: Json[] = [];
  for (const st of school.students) {
    if (st['class_id'] !== grade9['id'] || st['status'] !== 'active') continue;
    // Marks are gathered by subject code over all the exams picked above, because PATHWAY_SUBJECTS
    // names codes while scores are keyed by subject id.
    const marks = new Map<string, number[]>();
    for (const examId of cbcExams) {
      for (const subjectId of school.studentSubjects.get(st['id'] as number) ?? []) {
        // The key is exam, learner and subject id, in that order. A missing record is skipped and
        // does not count as 0, while a recorded mark of 0 does count.
        const score = school.scores.get(`${examId}:${st['id']}:${subjectId}`);
        if (!score) continue;
        const code = codeOf.get(subjectId) ?? '';
        marks.set(code, [...(marks.get(code) ?? []), Number(score['score'])]);
      }
    }
    let best: { pathway: string; average: number; strongest: string[] } | null = null;
    for (const [pathway, codes] of Object.entries(PATHWAY_SUBJECTS)) {
      // Each subject is averaged first, then the subjects, so one with more exams weighs no more
      // than the rest. With MAT 80 and 60 and ISC 50, STEM gets (70 + 50) / 2 = 60, not 63.3.
      // Subjects without marks drop out.
      const averages = codes
        .map((c) => ({ c, m: mean(marks.get(c) ?? []) }))
        .filter((x): x is { c: string; m: number } => x.m !== null);
      const average = mean(averages.map((x) => x.m));
      if (average === null) continue;
      // The strict comparison keeps the earlier pathway on a tie, so STEM stays ahead of Social
      // Sciences at equal averages.
      if (!best || average > best.average) {
        // Sorting in place does no harm here: the list was built in this pass and its average is
        // already taken. At most two subjects are named, best first.
        const names = averages
          .sort((a, b) => b.m - a.m)
          .slice(0, 2)
          .map((x) => school.subjects.find((s) => s['code'] === x.c)?.['name'] as string);
        best = { pathway, average, strongest: names };
      }
    }
    // A learner with no mark in a pathway subject gets no row, so the list can be shorter than the
    // class.
    if (!best) continue;
    // Rounding comes after the choice, so 70.4 still beats 70.3 although both would show as 70.
    const average = Math.round(best.average);
    out.push({
      id: out.length + 1,
      student_id: st['id'],
      student_name: st['full_name'],
      assessment_number: st['assessment_number'],
      class_name: st['class_name'],
      stream_name: st['stream_name'],
      recommended_pathway: best.pathway,
      average_score: average,
      recommendation: `${best.pathway}: strongest in ${best.strongest.join(', ')} (average ${average}%, ${cbcBand(average)}).`,
    });
  }
  return out;
}

/**
 * The pathways are copied one level deep: setting a field on a copy leaves CAREER_PATHWAYS alone,
 * but the tracks and careers arrays are still shared with it.
 */
export function seedClasses(school: School) {
  const classSubjects = new Map<number, number[]>();
  for (const c of school.classes) {
    classSubjects.set(c['id'] as number, curriculumSubjects(school, c['curriculum']));
  }
  return {
    /** Subject ids that each class offers, by class id. */
    classSubjects,
    careerPathways: CAREER_PATHWAYS.map((p) => ({ ...p })),
  };
}

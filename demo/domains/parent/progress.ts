// A learner's progress as the parent portal shows it: the term's competency-based
// assessments (for learners of the CBC classes) and the published exam marks, read from the
// school's marks so that the portal agrees with the office.
import { gradeOf } from '../../school/grades';
import { randomSource, type School, type StudentRecord } from '../../school/school';

/** Strands assessed this term in each learning area. */
const STRANDS: Record<string, string[]> = {
  Mathematics: ['Numbers', 'Algebra', 'Measurements', 'Geometry'],
  English: ['Listening and Speaking', 'Reading', 'Writing', 'Grammar in Use'],
  Kiswahili: ['Kusikiliza na Kuzungumza', 'Kusoma', 'Kuandika', 'Sarufi'],
  'Integrated Science': [
    'Scientific Investigation',
    'Mixtures, Elements and Compounds',
    'Living Things and Their Environment',
    'Force and Energy',
  ],
  'Social Studies': [
    'Natural and Historic Built Environments',
    'Political Systems and Governance',
    'People and Population',
    'Social Relations',
  ],
  'Pre-Technical Studies': [
    'Foundations of Pre-Technical Studies',
    'Materials for Production',
    'Tools and Production',
    'Entrepreneurship',
  ],
  'Agriculture and Nutrition': [
    'Conservation of Resources',
    'Food Production Processes',
    'Nutrition and Health',
    'Hygiene Practices',
  ],
  'Creative Arts and Sports': ['Creating and Executing', 'Performance and Display', 'Athletics'],
  'Computer Science': ['Foundations of Computer Science', 'Computer Networks', 'Programming'],
  'Religious Education (CRE)': ['Creation', 'The Bible', 'Christian Living Today'],
};
const TYPES = ['Formative', 'Formative', 'Project', 'Summative'];
const DATES = ['2026-09-10', '2026-09-24', '2026-10-08', '2026-10-22'];

/** The competency level of a score: EE from 75, ME from 50, AE from 25, else BE. */
export function levelOf(score: number): string {
  return score >= 75 ? 'EE' : score >= 50 ? 'ME' : score >= 25 ? 'AE' : 'BE';
}

function round1(n: number): number {
  return Math.round(n * 10) / 10;
}

export interface Assessment {
  subject: string;
  type: string;
  strand: string;
  score: number;
  level: string;
  date: string;
}

function isCbc(school: School, st: StudentRecord): boolean {
  return school.classes.find((c) => c.id === st.class_id)?.curriculum === 'cbc';
}

function subjectsOf(school: School, st: StudentRecord) {
  const ids = school.studentSubjects.get(st.id) ?? [];
  return school.subjects.filter((s) => ids.includes(s.id));
}

/** The learner's CBC assessments of the term, by learning area; none outside the CBC classes. */
export function cbcAssessments(school: School, st: StudentRecord): Assessment[][] {
  if (!isCbc(school, st)) return [];
  // The same standing as the learner's marks: 35 to 84, with a spread per assessment.
  const ability = 35 + ((st.id * 7919) % 50);
  return subjectsOf(school, st).map((subject) => {
    const rand = randomSource(st.id * 100 + subject.id);
    return (STRANDS[subject.name] ?? ['Core competencies']).map((strand, i) => {
      const score = Math.max(10, Math.min(98, Math.round(ability + (rand() - 0.5) * 30)));
      return {
        subject: subject.name,
        type: TYPES[i % TYPES.length],
        strand,
        score,
        level: levelOf(score),
        date: DATES[i % DATES.length],
      };
    });
  });
}

export interface ExamScore {
  subject: string;
  exam: string;
  score: number;
  grade: string;
  points: number;
  date: string;
}

/** The learner's marks in the published exams, by subject. */
export function examScores(school: School, st: StudentRecord): ExamScore[][] {
  const exams = school.exams.filter((e) => e.status === 'published');
  return subjectsOf(school, st)
    .map((subject) =>
      exams.flatMap((exam) => {
        const mark = school.scores.get(`${exam.id}:${st.id}:${subject.id}`);
        if (!mark) return [];
        const { grade, points } = gradeOf(mark.score);
        return [
          {
            subject: subject.name,
            exam: exam.name,
            score: mark.score,
            grade,
            points,
            date: exam.end_date,
          },
        ];
      }),
    )
    .filter((scores) => scores.length > 0);
}

export function average(scores: readonly { score: number }[]): number {
  return scores.length === 0 ? 0 : round1(scores.reduce((s, x) => s + x.score, 0) / scores.length);
}

/** The progress reply's "data": CBC assessments and exam scores, grouped by subject. */
export function progressOf(school: School, st: StudentRecord) {
  return {
    student_id: st.id,
    student_name: st.full_name,
    cbc_assessments: cbcAssessments(school, st).map((list) => ({
      subject: list[0].subject,
      average_score: average(list),
      assessments: list.map(({ type, strand, score, level, date }) => ({
        type,
        strand,
        score,
        level,
        date,
      })),
    })),
    exam_scores: examScores(school, st).map((list) => ({
      subject: list[0].subject,
      average_score: average(list),
      scores: list.map(({ exam, score, grade, points }) => ({ exam, score, grade, points })),
    })),
  };
}

/** The latest results, newest first: CBC assessments, else the last published exam's marks. */
export function recentResults(school: School, st: StudentRecord, count: number) {
  const cbc = cbcAssessments(school, st).flat();
  if (cbc.length > 0) {
    return cbc
      .sort((a, b) => b.date.localeCompare(a.date))
      .slice(0, count)
      .map(({ subject, score, level }) => ({ subject, score, level }));
  }
  const marks = examScores(school, st).map((list) => list[list.length - 1]);
  return marks
    .slice(0, count)
    .map(({ subject, score, grade }) => ({ subject, score, level: grade }));
}

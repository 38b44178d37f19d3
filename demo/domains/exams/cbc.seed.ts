// Competency-based assessment of Grade 10: the strands and sub-strands of each learning area
// (some sub-strands with their learning outcome), and the assessments the teachers have
// recorded, newest first. Assessments of this year's first two terms are seeded; the year is
// the calendar's, so the analysis and the merit list open on figures.
import type { Json } from '../../http';
import { randomSource, type School, type StudentRecord } from '../../school/school';
import { CBC_LEVELS, levelOf } from './gradingScales.seed';

/**
 * Ties a strand to one learning area in one class. `grade` is filled from the class's name, not
 * from a separate grade field.
 */
export interface StrandRecord extends Json {
  id: number;
  name: string;
  /** The learning area. */
  subject_id: number;
  class_id: number;
  grade: string;
}

/**
 * Carries its parent twice: `strand_id` to filter by and `strand` as a small copy of id and name.
 * The seed fills both from the same strand, and an edit to one has to keep the other in step.
 */
export interface SubstrandRecord extends Json {
  id: number;
  name: string;
  strand_id: number;
  strand: { id: number; name: string };
  /**
   * Null unless the name in the design table ends in "*".
   */
  learning_outcome: string | null;
}

/**
 * One learner's mark in one assessment. Ids stand beside the names they refer to, and those names
 * are copied in when the record is made, so a later rename elsewhere does not reach them.
 */
export interface CbcAssessmentRecord extends Json {
  id: number;
  student_id: number;
  student_name: string;
  subject_id: number;
  class_id: number;
  assessment_type: string;
  performance_level: string;
  score: number;
  max_score: number;
  observation: string;
  evidence_url: string;
  document_url: string;
  strand_id: number | null;
  strand: string | null;
  substrand_id: number | null;
  substrand: string | null;
  academic_year: string;
  /** "1", "2" or "3". */
  term: string;
  created_at: string;
}

/** The class whose curriculum designs are loaded. */
export const STRAND_CLASS_ID = 1;

/** Learning area (by its code), then each strand with its sub-strands; "*" marks an outcome. */
const DESIGNS: readonly (readonly [
  code: string,
  strands: readonly (readonly [string, readonly string[]])[],
])[] = [
  [
    'MAT',
    [
      [
        'Numbers and Algebra',
        ['Real Numbers*', 'Indices and Logarithms*', 'Quadratic Expressions and Equations'],
      ],
      [
        'Measurements and Geometry',
        ['Similarity and Enlargement*', 'Trigonometry', 'Area and Volume of Solids'],
      ],
      ['Statistics and Probability', ['Statistics*', 'Probability']],
    ],
  ],
  [
    'ENG',
    [
      ['Listening and Speaking', ['Pronunciation and Intonation*', 'Oral Presentations']],
      ['Reading', ['Intensive Reading*', 'Extensive Reading']],
      ['Grammar in Use', ['Word Classes', 'Sentence Structure*']],
      ['Writing', ['Functional Writing*', 'Creative Writing']],
    ],
  ],
  [
    'KIS',
    [
      ['Kusikiliza na Kuzungumza', ['Matamshi Bora*', 'Mazungumzo']],
      ['Kusoma', ['Kusoma kwa Ufahamu*', 'Kusoma kwa Kina']],
      ['Sarufi', ['Aina za Maneno', 'Ngeli za Nomino*']],
      ['Kuandika', ['Insha za Kiuamilifu*', 'Insha za Kubuni']],
    ],
  ],
  [
    'ISC',
    [
      [
        'Mixtures, Elements and Compounds',
        ['Elements and Compounds*', 'Acids, Bases and Indicators'],
      ],
      [
        'Living Things and Their Environment',
        ['Human Reproductive System', 'Interdependence in the Environment*'],
      ],
      ['Force and Energy', ['Electrical Energy*', 'Magnetism']],
    ],
  ],
  [
    'SST',
    [
      ['People and Population', ['Population Structure*']],
      ['Natural and Built Environments', ['Weather and Climate*', 'Vegetation']],
      ['Political Development and Governance', ['Citizenship', 'Human Rights*']],
    ],
  ],
  [
    'PTS',
    [
      ['Foundations of Pre-Technical Studies', ['Safety in the Workshop*']],
      ['Communication in Pre-Technical Studies', ['Oblique Drawing', 'Visual Programming*']],
      ['Materials for Production', ['Wood*', 'Metals']],
    ],
  ],
];

/** The learning areas whose assessments are seeded, by code. */
const ASSESSED = ['MAT', 'ENG', 'KIS', 'ISC'];

/**
 * Chosen by (term + place in ASSESSED) % 4: MAT, at place 0, gets "SBA" in term 1 and "Project" in
 * term 2.
 */
const TYPES = ['CAT', 'SBA', 'Project', 'Portfolio'];

/**
 * Keyed by the code that `levelOf` returns, so each level needs an entry here. Each list needs at
 * least three texts, because the seed indexes it with `i % 3`.
 */
const OBSERVATIONS: Record<string, readonly string[]> = {
  EE: [
    'Explains each step with confidence',
    'Applies the concept to new problems',
    'Leads the group work',
  ],
  ME: [
    'Works accurately with little help',
    'Good progress this term',
    'Participates well in class',
  ],
  AE: [
    'Needs more practice on the steps',
    'Improving, revise the examples',
    'Completes work with support',
  ],
  BE: [
    'Needs close support and remedial work',
    'Struggles with the basics',
    'Encourage to ask questions',
  ],
};

/**
 * Lower-cases the whole name to fit mid-sentence: "Real Numbers" becomes "real numbers". It
 * expects the name with its "*" already removed.
 */
function outcomeOf(substrand: string): string {
  return `By the end of the sub-strand, the learner should be able to apply ${substrand.toLowerCase()} in real-life situations.`;
}

/**
 * Builds the strands and sub-strands first, since the assessments then pick from those two lists.
 * Ids come from list lengths, so the order of the design table decides them, and inserting a
 * strand renumbers those after it.
 */
export function seedCbc(school: School): {
  strands: StrandRecord[];
  substrands: SubstrandRecord[];
  assessments: CbcAssessmentRecord[];
} {
  const klass = school.classes.find((c) => c.id === STRAND_CLASS_ID);
  const strands: StrandRecord[] = [];
  const substrands: SubstrandRecord[] = [];
  for (const [code, design] of DESIGNS) {
    const subject = school.subjects.find((s) => s.code === code);
    // A learning area the school does not have is left out whole, and without the class no strands
    // are made.
    if (!subject || !klass) continue;
    for (const [name, subs] of design) {
      const strand: StrandRecord = {
        id: 300 + strands.length + 1,
        name,
        subject_id: subject.id,
        class_id: klass.id,
        grade: klass.name,
      };
      strands.push(strand);
      for (const sub of subs) {
        // The "*" is only a marker: it is cut from the stored name and decides whether an outcome
        // is written.
        const outcome = sub.endsWith('*');
        const subName = outcome ? sub.slice(0, -1) : sub;
        substrands.push({
          id: 600 + substrands.length + 1,
          name: subName,
          strand_id: strand.id,
          strand: { id: strand.id, name: strand.name },
          learning_outcome: outcome ? outcomeOf(subName) : null,
        });
      }
    }
  }

  // One generator serves both the absence check and the scores, in loop order. An added or removed
  // draw therefore shifts the figures of the learners that follow.
  const rand = randomSource(20260512);
  const year = String(new Date().getFullYear());
  const learners = school.students.filter((st) => st.class_id === STRAND_CLASS_ID);
  const assessments: CbcAssessmentRecord[] = [];
  // Term 1, then term 2: each later record goes in front, so the list reads newest first.
  for (const [term, month] of [
    ['1', '03'],
    ['2', '07'],
  ] as const) {
    // `k`, the place in ASSESSED, varies the strand, the type and the day, so reordering that list
    // changes all three.
    ASSESSED.forEach((code, k) => {
      const subject = school.subjects.find((s) => s.code === code);
      if (!subject) return;
      // Must not be empty, because the remainder below divides by its length. A code added to
      // ASSESSED therefore needs strands in DESIGNS too.
      const own = strands.filter((x) => x.subject_id === subject.id);
      // Moves on one strand each term and wraps round. MAT (k = 0, three strands) takes index 0 in
      // term 1 and index 1 in term 2; ISC (k = 3) takes 3 % 3 = 0, then 4 % 3 = 1.
      const strand = own[(Number(term) - 1 + k) % own.length];
      // The first sub-strand listed under the strand, so later ones get no seeded assessments.
      const sub = substrands.find((x) => x.strand_id === strand.id) ?? null;
      const type = TYPES[(Number(term) + k) % TYPES.length];
      learners.forEach((st, i) => {
        // A few learners were absent for each assessment.
        if (rand() < 0.08) return;
        // Makes the second draw for this learner; an absent learner has used only one.
        const score = scoreOf(st, rand);
        const level = levelOf(score);
        // Spreads the dates by learning area and learner. For k = 3 and i = 3 this is 3 + (18 %
        // 25) = 21; for k = 0 and i = 0 it is "03". The days stay between 3 and 21, valid in both
        // months, and are padded to fit the timestamp.
        const day = String(3 + ((k * 5 + (i % 4)) % 25)).padStart(2, '0');
        // The id reads the length before the record goes in, so the first one made is 7001 and
        // ends up last in the list. Order comes from insertion alone; `created_at` is not
        // compared.
        assessments.unshift({
          id: 7000 + assessments.length + 1,
          student_id: st.id,
          student_name: st.full_name,
          subject_id: subject.id,
          class_id: STRAND_CLASS_ID,
          assessment_type: type,
          performance_level: level,
          score,
          max_score: 100,
          observation: OBSERVATIONS[level][i % 3],
          evidence_url:
            i % 5 === 0 ? `https://files.kalvo.ac.ke/cbc/${st.id}-${code}-${term}.pdf` : '',
          document_url:
            i % 5 === 0 ? `https://files.kalvo.ac.ke/cbc/${st.id}-${code}-${term}.pdf` : '',
          strand_id: strand.id,
          strand: strand.name,
          substrand_id: sub?.id ?? null,
          substrand: sub?.name ?? null,
          academic_year: year,
          term,
          created_at: `${year}-${month}-${day}T10:${String(i % 60).padStart(2, '0')}:00Z`,
        });
      });
    });
  }
  return { strands, substrands, assessments };
}

/** A learner's score: around the learner's own ability, whole marks from 12 to 98. */
function scoreOf(st: StudentRecord, rand: () => number): number {
  // Fixed by the id, so a learner keeps the same ability in every learning area and term. The
  // range is 38 to 85: id 1 gives 7919 % 48 = 47, hence 85, and id 2 gives 46, hence 84.
  const ability = 38 + ((st.id * 7919) % 48);
  // The draw moves the score by up to 13 marks either way, so an ability of 85 gives 72 to 98.
  // Clamping comes after rounding, which keeps the result a whole number within the limits.
  return Math.max(12, Math.min(98, Math.round(ability + (rand() - 0.5) * 26)));
}

/** The points of a performance level: EE 4, ME 3, AE 2, BE 1 (0 for any other). */
export function pointsOf(level: string): number {
  // In each CBC_LEVELS row the second element is the level's code and the fourth its points.
  return CBC_LEVELS.find(([, l]) => l === level)?.[3] ?? 0;
}

// The demo school's core records, shared by every domain: classes and streams, subjects,
// learners, staff, exams and marks. Generated from a fixed seed, so every start gives the
// same school. Records are typed by their known keys; routes may add keys of their own.
import type { Json } from '../http';

/** An identifier with a name, as records nest their class or stream. */
export interface Ref {
  id: number;
  name: string;
}

/** A stream as its class nests it. */
export interface StreamBrief extends Json {
  id: number;
  name: string;
  class_id: number;
}

export interface ClassRecord extends Json {
  id: number;
  name: string;
  code: string | null;
  /** "cbc" or "844". */
  curriculum: string;
  level: string;
  capacity: number;
  year: number;
  streams: StreamBrief[];
  students_count: number;
}

export interface StreamRecord extends StreamBrief {
  class: Ref;
}

export interface SubjectRecord extends Json {
  id: number;
  name: string;
  code: string;
  category: string;
  /** "cbc" or "844" (a subject added by hand keeps the spelling it was given, "8-4-4" say). */
  curriculum: string;
  subject_type: 'core' | 'optional';
}

/** A learner's fields as an admission or an edit writes them. */
export interface StudentFields extends Json {
  first_name: string;
  middle_name: string;
  last_name: string;
  full_name: string;
  gender: string;
  date_of_birth: string;
  admission_date: string;
  class_id: number;
  stream_id: number | null;
  admission_number: string;
  assessment_number: string;
  upi_number: string;
  residential_status: string;
  /** "active", "graduated" or "transferred". */
  status: string;
  previous_school: string;
  parent_name: string;
  parent_phone: string;
  parent_email: string;
  address: string;
  medical_info: string;
  uses_transport: boolean;
  class: Ref;
  class_name: string;
  stream: Ref | null;
  stream_name: string | null;
}

export interface StudentRecord extends StudentFields {
  id: number;
  created_at: string;
}

export interface TeacherRecord extends Json {
  id: number;
  full_name: string;
  name: string;
  subject: string;
  tsc_number: string;
  phone: string;
  email: string;
}

/** An academic term as exams nest it. */
export interface TermBrief extends Json {
  id: number;
  name: string;
  number: number;
  academic_year: string;
  start_date: string;
  end_date: string;
}

/** An exam's own fields; its term and class are nested from their records. */
export interface ExamFields extends Json {
  id: number;
  name: string;
  /** The exam's kind, its category's name ("CAT", "Mid Term", "End Term", "Mock"). */
  type: string;
  category_id: number;
  /** "draft", "open", "published" or "locked". */
  status: string;
  /** "cbc" or "844". */
  curriculum: string;
  /** The one class of a single-class exam; null when the exam covers its curriculum's classes. */
  class_id: number | null;
  start_date: string;
  end_date: string;
  exam_date: string | null;
  /** When marks entry closes, "YYYY-MM-DDTHH:mm:ss"; null when no deadline is set. */
  marks_entry_deadline: string | null;
  deadline_extension_reason?: string | null;
  published_at: string | null;
  locked_at: string | null;
  lock_reason?: string | null;
}

export interface ExamRecord extends ExamFields {
  term: TermBrief;
  term_id: number;
  term_name: string;
  academic_year: string;
  class: Ref | null;
  class_name: string | null;
}

export interface ScoreRecord extends Json {
  exam_id: number;
  student_id: number;
  subject_id: number;
  score: number;
  teacher_comment?: string | null;
}

export interface School {
  /** Kept in their natural order (see `sortClasses`). */
  classes: ClassRecord[];
  streams: StreamRecord[];
  subjects: SubjectRecord[];
  students: StudentRecord[];
  teachers: TeacherRecord[];
  exams: ExamRecord[];
  /** Subject ids assigned to each learner, by learner id. */
  studentSubjects: Map<number, number[]>;
  /** Marks: `${examId}:${studentId}:${subjectId}` to a score record. */
  scores: Map<string, ScoreRecord>;
}

/**
 * Where a class stands in the school's order: Forms 1 to 4, then Grades by number, then any
 * other name. Promotion lists take the first class and the next one as their default pair.
 */
function classRank(name: string): [number, number] {
  const m = /^\s*(form|grade)\s*(\d+)\b/i.exec(name);
  if (!m) return [2, 0];
  return [m[1].toLowerCase() === 'form' ? 0 : 1, Number(m[2])];
}

export function byClassOrder(a: { name: string }, b: { name: string }): number {
  const [fa, na] = classRank(a.name);
  const [fb, nb] = classRank(b.name);
  return fa - fb || na - nb || a.name.localeCompare(b.name);
}

/** Puts the school's classes back in their natural order, after a class is added or renamed. */
export function sortClasses(school: School): void {
  school.classes.sort(byClassOrder);
}

/** A small deterministic random source (mulberry32). */
export function randomSource(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const FIRST_F = [
  'Achieng',
  'Wanjiku',
  'Njeri',
  'Akinyi',
  'Chebet',
  'Wambui',
  'Nafula',
  'Atieno',
  'Mumbua',
  'Jepkosgei',
  'Nyokabi',
  'Kerubo',
  'Faith',
  'Mercy',
  'Joy',
  'Sharon',
  'Esther',
  'Grace',
  'Purity',
  'Ivy',
  'Zawadi',
  'Neema',
  'Halima',
  'Amina',
];
const FIRST_M = [
  'Otieno',
  'Kamau',
  'Kiprono',
  'Mwangi',
  'Ochieng',
  'Kipchoge',
  'Wafula',
  'Mutua',
  'Njoroge',
  'Omondi',
  'Barasa',
  'Kibet',
  'Brian',
  'Kevin',
  'Dennis',
  'Collins',
  'Victor',
  'Emmanuel',
  'Samuel',
  'Ian',
  'Baraka',
  'Juma',
  'Hassan',
  'Tony',
];
const MIDDLE = [
  'Wanjiru',
  'Auma',
  'Chepkoech',
  'Nduta',
  'Moraa',
  'Kemunto',
  'Njambi',
  'Adhiambo',
  'Kiptoo',
  'Maina',
  'Onyango',
  'Cheruiyot',
  'Mwende',
  'Kariuki',
  '',
];
const LAST = [
  'Kamau',
  'Otieno',
  'Mwangi',
  'Odhiambo',
  'Kiptoo',
  'Wanyama',
  'Mutua',
  'Njoroge',
  'Ouma',
  'Chepkemoi',
  'Kilonzo',
  'Wekesa',
  'Muthoni',
  'Langat',
  'Kiprotich',
  'Owino',
  'Nyaga',
  'Karanja',
  'Macharia',
  'Rotich',
  'Ndungu',
  'Ochieng',
  'Barasa',
  'Onyango',
];
const TOWNS = [
  'Nakuru',
  'Eldoret',
  'Kisumu',
  'Nyeri',
  'Thika',
  'Machakos',
  'Kakamega',
  'Kericho',
  'Embu',
  'Naivasha',
];
const SCHOOLS = [
  'Nakuru Primary School',
  "St. Mary's Academy",
  'Kisumu Junior School',
  'Moi Avenue Primary',
  'Greenfield Junior Academy',
  'Hilltop Primary School',
];

export const CLASS_DEFS = [
  {
    id: 1,
    name: 'Grade 10',
    code: 'G10',
    curriculum: 'cbc',
    level: 'secondary',
    capacity: 135,
    streams: ['Amani', 'Baraka', 'Imani'],
  },
  {
    id: 2,
    name: 'Grade 9',
    code: 'G9',
    curriculum: 'cbc',
    level: 'junior',
    capacity: 90,
    streams: ['Amani', 'Baraka'],
  },
  {
    id: 3,
    name: 'Grade 8',
    code: 'G8',
    curriculum: 'cbc',
    level: 'junior',
    capacity: 90,
    streams: ['Amani', 'Baraka'],
  },
  {
    id: 4,
    name: 'Form 4',
    code: 'F4',
    curriculum: '844',
    level: 'secondary',
    capacity: 135,
    streams: ['East', 'West', 'North'],
  },
  {
    id: 5,
    name: 'Form 3',
    code: 'F3',
    curriculum: '844',
    level: 'secondary',
    capacity: 135,
    streams: ['East', 'West', 'North'],
  },
] as const;

const SUBJECT_DEFS: [string, string, string, string, string][] = [
  // name, code, category, curriculum, type
  ['Mathematics', '121', 'Sciences', '844', 'core'],
  ['English', '101', 'Languages', '844', 'core'],
  ['Kiswahili', '102', 'Languages', '844', 'core'],
  ['Biology', '231', 'Sciences', '844', 'core'],
  ['Chemistry', '233', 'Sciences', '844', 'core'],
  ['Physics', '232', 'Sciences', '844', 'optional'],
  ['History and Government', '311', 'Humanities', '844', 'optional'],
  ['Geography', '312', 'Humanities', '844', 'optional'],
  ['Christian Religious Education', '313', 'Humanities', '844', 'optional'],
  ['Agriculture', '443', 'Technical', '844', 'optional'],
  ['Business Studies', '565', 'Technical', '844', 'optional'],
  ['Computer Studies', '451', 'Technical', '844', 'optional'],
  ['Mathematics', 'MAT', 'Core', 'cbc', 'core'],
  ['English', 'ENG', 'Core', 'cbc', 'core'],
  ['Kiswahili', 'KIS', 'Core', 'cbc', 'core'],
  ['Integrated Science', 'ISC', 'STEM', 'cbc', 'core'],
  ['Social Studies', 'SST', 'Social Sciences', 'cbc', 'core'],
  ['Pre-Technical Studies', 'PTS', 'STEM', 'cbc', 'optional'],
  ['Agriculture and Nutrition', 'AGN', 'STEM', 'cbc', 'optional'],
  ['Creative Arts and Sports', 'CAS', 'Arts and Sports', 'cbc', 'optional'],
  ['Computer Science', 'CSC', 'STEM', 'cbc', 'optional'],
  ['Religious Education (CRE)', 'CRE', 'Social Sciences', 'cbc', 'optional'],
];

const TEACHERS: [string, string, string][] = [
  ['Mercy Achieng Odhiambo', 'English', 'TSC/512876'],
  ['Peter Kiprono Langat', 'Agriculture', 'TSC/523901'],
  ['Joseph Otieno Ouma', 'Mathematics', 'TSC/402311'],
  ['Lucy Wambui Karanja', 'Chemistry', 'TSC/455120'],
  ['Daniel Mutua Kilonzo', 'Physics', 'TSC/467734'],
  ['Ann Chebet Rotich', 'Biology', 'TSC/471220'],
  ['Samuel Wekesa Barasa', 'Geography', 'TSC/489014'],
  ['Rose Nyokabi Nyaga', 'Kiswahili', 'TSC/490377'],
  ['Hassan Juma Ali', 'Business Studies', 'TSC/501983'],
  ['Caroline Moraa Ouma', 'History and Government', 'TSC/506612'],
];

function pick<T>(rand: () => number, items: readonly T[]): T {
  return items[Math.floor(rand() * items.length)];
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** The demo parent account (signs in with 0722000111): Esther Njeri Kamau. */
export const DEMO_PARENT = {
  name: 'Esther Njeri Kamau',
  phone: '0722000111',
  email: 'esther.kamau@example.com',
} as const;

/**
 * Makes the demo parent the parent of two learners, a Kamau in Grade 9 and one in Form 3
 * (the first of each, else the first learner of the class), so that the parent portal shows
 * one learner of each curriculum.
 */
function linkDemoParent(students: StudentRecord[]): void {
  for (const className of ['Grade 9', 'Form 3']) {
    const own = students.filter((st) => st.class_name === className);
    const child = own.find((st) => st.last_name === 'Kamau') ?? own[0];
    if (!child) continue;
    child.parent_name = DEMO_PARENT.name;
    child.parent_phone = DEMO_PARENT.phone;
    child.parent_email = DEMO_PARENT.email;
  }
}

export function seedSchool(studentCount = Number(process.env.DEMO_STUDENTS ?? 360)): School {
  const rand = randomSource(20261221);
  const classes: ClassRecord[] = [];
  const streams: StreamRecord[] = [];
  let streamId = 0;
  for (const c of CLASS_DEFS) {
    const own = c.streams.map((name) => {
      const s: StreamRecord = {
        id: ++streamId,
        name,
        class_id: c.id,
        class: { id: c.id, name: c.name },
      };
      streams.push(s);
      return { id: s.id, name, class_id: c.id };
    });
    classes.push({
      id: c.id,
      name: c.name,
      code: c.code,
      curriculum: c.curriculum,
      level: c.level,
      capacity: c.capacity,
      year: 2026,
      streams: own,
      students_count: 0,
    });
  }

  const subjects: SubjectRecord[] = SUBJECT_DEFS.map(
    ([name, code, category, curriculum, type], i) => ({
      id: i + 1,
      name,
      code,
      category,
      curriculum,
      subject_type: type === 'core' ? 'core' : 'optional',
    }),
  );

  const teachers: TeacherRecord[] = TEACHERS.map(([name, subject, tsc], i) => ({
    id: 100 + i,
    full_name: name,
    name,
    subject,
    tsc_number: tsc,
    phone: `07${pad(20 + i)}${pad(100000 + i * 7919, 6).slice(-6)}`,
    email: name.split(' ')[0].toLowerCase() + '@kalvo.ac.ke',
  }));

  const students: StudentRecord[] = [];
  const studentSubjects = new Map<number, number[]>();
  for (let i = 0; i < studentCount; i++) {
    const def = CLASS_DEFS[i % CLASS_DEFS.length];
    const klass = classes.find((c) => c.id === def.id)!;
    const ownStreams = klass.streams;
    const stream = ownStreams[Math.floor(i / CLASS_DEFS.length) % ownStreams.length];
    const female = rand() < 0.5;
    const first = pick(rand, female ? FIRST_F : FIRST_M);
    const middle = pick(rand, MIDDLE);
    const last = pick(rand, LAST);
    const id = 1000 + i;
    const cbc = def.curriculum === 'cbc';
    const gradeLevel = def.name.startsWith('Grade')
      ? Number(def.name.split(' ')[1])
      : Number(def.name.split(' ')[1]) + 8;
    const birthYear = 2026 - (gradeLevel + 6) - (rand() < 0.3 ? 1 : 0);
    const admissionYear =
      2026 - (cbc ? gradeLevel - 7 + (gradeLevel >= 10 ? -3 : 0) : gradeLevel - 9);
    const fullName = [first, middle, last].filter(Boolean).join(' ');
    const parentFirst = pick(rand, female ? FIRST_M : FIRST_F);
    const student: StudentRecord = {
      id,
      first_name: first,
      middle_name: middle,
      last_name: last,
      full_name: fullName,
      gender: female ? 'Female' : 'Male',
      date_of_birth: `${birthYear}-${pad(1 + Math.floor(rand() * 12))}-${pad(1 + Math.floor(rand() * 28))}`,
      admission_date: `${Math.min(admissionYear, 2026)}-01-${pad(5 + Math.floor(rand() * 10))}`,
      class_id: def.id,
      stream_id: stream.id,
      admission_number: cbc ? '' : `KSS/${2026 - (gradeLevel - 9)}/${pad(i + 1, 4)}`,
      assessment_number: cbc
        ? `A${pad(700000 + i * 37, 6)}${String.fromCharCode(65 + (i % 26))}`
        : '',
      upi_number: `UPI${pad(100000 + i * 13, 6)}`,
      residential_status: rand() < 0.6 ? 'boarding' : 'day',
      status: 'active',
      previous_school: pick(rand, SCHOOLS),
      parent_name: `${parentFirst} ${last}`,
      parent_phone: `07${pad(Math.floor(rand() * 100))}${pad(Math.floor(rand() * 1000000), 6)}`,
      parent_email:
        rand() < 0.6 ? `${parentFirst.toLowerCase()}.${last.toLowerCase()}@example.com` : '',
      address: `P.O. Box ${100 + Math.floor(rand() * 900)}, ${pick(rand, TOWNS)}`,
      medical_info: rand() < 0.1 ? 'Asthmatic: keeps an inhaler.' : '',
      uses_transport: rand() < 0.25,
      class: { id: def.id, name: def.name },
      class_name: def.name,
      stream: { id: stream.id, name: stream.name },
      stream_name: stream.name,
      created_at: `2026-01-${pad(5 + (i % 20))}T08:${pad(i % 60)}:00Z`,
    };
    students.push(student);
    const own = subjects.filter((s) => s.curriculum === def.curriculum);
    studentSubjects.set(
      id,
      own.filter((s) => s.subject_type === 'core' || rand() < 0.5).map((s) => s.id),
    );
  }
  for (const c of classes) {
    c.students_count = students.filter((s) => s.class_id === c.id).length;
  }
  linkDemoParent(students);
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
  const scores = new Map<string, ScoreRecord>();
  for (const exam of exams) {
    if (exam['status'] === 'draft') continue;
    const cbcExam = exam['curriculum'] === 'cbc';
    for (const s of students) {
      const cbc = CLASS_DEFS.find((c) => c.id === s['class_id'])!.curriculum === 'cbc';
      if (cbc !== cbcExam) continue;
      if (exam.class_id !== null && s.class_id !== exam.class_id) continue;
      if (exam['status'] === 'open' && rand() < 0.4) continue;
      const ability = 35 + (((s['id'] as number) * 7919) % 50);
      for (const subjectId of studentSubjects.get(s['id'] as number) ?? []) {
        const score = Math.max(8, Math.min(99, Math.round(ability + (rand() - 0.5) * 30)));
        scores.set(`${exam['id']}:${s['id']}:${subjectId}`, {
          exam_id: exam['id'],
          student_id: s['id'],
          subject_id: subjectId,
          score,
        });
      }
    }
  }
  const school = { classes, streams, subjects, students, teachers, exams, studentSubjects, scores };
  sortClasses(school);
  return school;
}

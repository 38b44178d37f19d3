// The demo school's core records, typed by their known keys: classes and streams, subjects,
// learners, staff, terms, exams and marks. Routes may add keys of their own.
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

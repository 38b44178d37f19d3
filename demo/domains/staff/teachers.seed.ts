// The staff register: the school's teachers (the core records) with their employment
// details, subject allocations and class-teacher classes, plus the BOM staff and interns the
// core does not list. Each member is linked to a sign-in account by `user_id`.
import type { Json } from '../../http';
import type { ClassRecord, School, StreamRecord, SubjectRecord } from '../../school/school';

/**
 * One subject a member teaches, optionally narrowed to a class and a stream. The names are stored
 * beside the ids, so a later change of name in the school records does not reach a row already
 * built.
 */
export interface StaffAllocation extends Json {
  subject_id: number;
  subject_name: string;
  /**
   * Null together with class_name when the subject is given without a class; allocationOf fills
   * both from the same record.
   */
  class_id: number | null;
  class_name: string | null;
  stream_id: number | null;
  stream_name: string | null;
  is_class_teacher: boolean;
}

/**
 * A member as the register holds and sends it. The allocation route replaces the two lists at the
 * end and leaves the other fields alone.
 */
export interface StaffRecord extends Json {
  id: number;
  /**
   * The sign-in account, a different number from id: the core member 100 signs in as account 3.
   * Passwords and the teacher's own week are found through it, while timetable entries refer to
   * id.
   */
  user_id: number;
  full_name: string;
  /**
   * The short form, made of the first two words of full_name; timetable entries and clash messages
   * use it.
   */
  name: string;
  email: string;
  phone: string;
  role: string;
  tsc_number: string;
  employment_type: string;
  qualification: string;
  /** "active", "on_leave" or "inactive". */
  status: string;
  subject_allocations: StaffAllocation[];
  /**
   * Empty for a member who is no class teacher; the statistics count the members whose list is not
   * empty.
   */
  class_teacher_classes: { id: number; name: string }[];
}

export interface TeachersRecords {
  staff: StaffRecord[];
  /**
   * Has no slash at its end, because the routes append paths that begin with one.
   */
  documentBase: string;
}

/** A subject taught: the subject by curriculum and name, then a class and stream by name. */
type Teaching = [curriculum: 'CBC' | '8-4-4', subject: string, klass?: string, stream?: string];

/**
 * The hand-written form of a member, which seedTeachers turns into a StaffRecord. Classes, streams
 * and subjects are given by name, so the spelling must match the school records exactly.
 */
interface StaffDef {
  /** A core teacher's id, or a new id for staff the core does not list. */
  id: number;
  /**
   * Must differ from member to member, since the lookup of a signed-in teacher takes the first
   * match.
   */
  user_id: number;
  role: string;
  employment_type: string;
  qualification: string;
  /**
   * Left out for a member at work; seedTeachers then fills in "active".
   */
  status?: string;
  /** For staff the core does not list. */
  person?: { full_name: string; phone: string; email: string; tsc_number: string };
  /**
   * The curriculum is part of the key because both curricula have subjects of the same name, such
   * as English and Kiswahili. An empty list is allowed for staff who do not teach.
   */
  teaches: Teaching[];
  /** The classes, by name, of which the member is class teacher. */
  classTeacherOf?: string[];
}

// Ids 100 to 109 are the core teachers; the sign-in accounts 2, 3 and 4 are three of them.
const STAFF: StaffDef[] = [
  {
    id: 100,
    user_id: 3,
    role: 'Teacher',
    employment_type: 'TSC',
    qualification: 'B.Ed Arts (English, Literature)',
    teaches: [
      ['8-4-4', 'English', 'Form 3', 'East'],
      ['8-4-4', 'English', 'Form 3', 'West'],
      ['CBC', 'English', 'Grade 10', 'Amani'],
    ],
    classTeacherOf: ['Form 3'],
  },
  {
    id: 101,
    user_id: 4,
    role: 'Teacher',
    employment_type: 'BOM',
    qualification: 'B.Sc Agriculture, PGDE',
    teaches: [
      ['8-4-4', 'Agriculture', 'Form 4', 'East'],
      ['8-4-4', 'Agriculture', 'Form 3', 'North'],
      ['CBC', 'Agriculture and Nutrition', 'Grade 10', 'Baraka'],
    ],
  },
  {
    id: 102,
    user_id: 2,
    role: 'Deputy Principal',
    employment_type: 'TSC',
    qualification: 'B.Ed Science (Mathematics, Physics)',
    teaches: [
      ['8-4-4', 'Mathematics', 'Form 4', 'West'],
      ['8-4-4', 'Mathematics', 'Form 4', 'North'],
      ['CBC', 'Mathematics', 'Grade 10', 'Imani'],
    ],
  },
  {
    id: 103,
    user_id: 203,
    role: 'Head of Sciences',
    employment_type: 'TSC',
    qualification: 'B.Ed Science (Chemistry, Biology)',
    teaches: [
      ['8-4-4', 'Chemistry', 'Form 4'],
      ['8-4-4', 'Chemistry', 'Form 3', 'East'],
      ['CBC', 'Integrated Science', 'Grade 9', 'Amani'],
    ],
    classTeacherOf: ['Form 4', 'Grade 9'],
  },
  {
    id: 104,
    user_id: 204,
    role: 'Teacher',
    employment_type: 'TSC',
    qualification: 'B.Sc Physics, PGDE',
    teaches: [['8-4-4', 'Physics']],
  },
  {
    id: 105,
    user_id: 205,
    role: 'Teacher',
    employment_type: 'TSC',
    qualification: 'B.Ed Science (Biology, Chemistry)',
    teaches: [
      ['8-4-4', 'Biology', 'Form 3'],
      ['8-4-4', 'Biology', 'Form 4', 'East'],
    ],
    classTeacherOf: ['Grade 10'],
  },
  {
    id: 106,
    user_id: 206,
    role: 'Teacher',
    employment_type: 'TSC',
    qualification: 'B.A. Geography, PGDE',
    teaches: [
      ['8-4-4', 'Geography', 'Form 4', 'North'],
      ['CBC', 'Social Studies', 'Grade 8', 'Baraka'],
    ],
  },
  {
    id: 107,
    user_id: 207,
    role: 'Teacher',
    employment_type: 'TSC',
    qualification: 'B.Ed Arts (Kiswahili, CRE)',
    status: 'on_leave',
    teaches: [
      ['8-4-4', 'Kiswahili', 'Form 3', 'East'],
      ['CBC', 'Kiswahili', 'Grade 9', 'Baraka'],
    ],
  },
  {
    id: 108,
    user_id: 208,
    role: 'Teacher',
    employment_type: 'TSC',
    qualification: 'B.Com, PGDE',
    teaches: [['8-4-4', 'Business Studies', 'Form 4']],
  },
  {
    id: 109,
    user_id: 209,
    role: 'Teacher',
    employment_type: 'TSC',
    qualification: 'B.Ed Arts (History, Geography)',
    teaches: [['8-4-4', 'History and Government', 'Form 3', 'West']],
  },
  {
    id: 110,
    user_id: 1,
    role: 'Principal',
    employment_type: 'TSC',
    qualification: 'M.Ed Educational Leadership',
    person: {
      full_name: 'Grace Wanjiru Mwangi',
      phone: '0711000001',
      email: 'principal@kalvo.ac.ke',
      tsc_number: 'TSC/301245',
    },
    teaches: [['8-4-4', 'Christian Religious Education', 'Form 4', 'East']],
  },
  {
    id: 111,
    user_id: 211,
    role: 'Teacher',
    employment_type: 'BOM',
    qualification: 'B.Sc Computer Science, PGDE',
    person: {
      full_name: 'Faith Nduta Gitau',
      phone: '0745 318 207',
      email: 'f.gitau@kalvo.ac.ke',
      tsc_number: '',
    },
    teaches: [
      ['8-4-4', 'Computer Studies', 'Form 3'],
      ['CBC', 'Computer Science', 'Grade 10'],
    ],
  },
  {
    id: 112,
    user_id: 212,
    role: 'Intern Teacher',
    employment_type: 'Intern',
    qualification: 'B.Ed Arts (Kiswahili, History)',
    person: {
      full_name: 'Janet Akinyi Owino',
      phone: '0798 442 615',
      email: 'j.owino@kalvo.ac.ke',
      tsc_number: 'TSC/INT/20931',
    },
    teaches: [['CBC', 'Kiswahili', 'Grade 8', 'Amani']],
  },
  {
    id: 113,
    user_id: 213,
    role: 'Lab Technician',
    employment_type: 'BOM',
    qualification: 'Diploma in Science Laboratory Technology',
    person: {
      full_name: 'Brian Ochieng Were',
      phone: '',
      email: 'labs@kalvo.ac.ke',
      tsc_number: '',
    },
    teaches: [],
  },
];

/**
 * Builds the row for both the seed and the allocation editor, so seeded and saved allocations have
 * the same shape. It does no checks: the caller must make sure that the stream belongs to the
 * class.
 */
export function allocationOf(
  subject: SubjectRecord,
  klass: ClassRecord | undefined,
  stream: StreamRecord | undefined,
  isClassTeacher: boolean,
): StaffAllocation {
  // An absent class or stream becomes null, not undefined, because JSON drops undefined fields and
  // the reply would lose those keys.
  return {
    subject_id: subject.id,
    subject_name: subject.name,
    class_id: klass?.id ?? null,
    class_name: klass?.name ?? null,
    stream_id: stream?.id ?? null,
    stream_name: stream?.name ?? null,
    is_class_teacher: isClassTeacher,
  };
}

/**
 * Joins the staff definitions to the given school. The records and their lists are built anew on
 * each call, so edits to one register do not reach STAFF or a register seeded later.
 */
export function seedTeachers(school: School): TeachersRecords {
  // Gives undefined for a name the school does not have; the callers below deal with that.
  const classByName = (name: string) => school.classes.find((c) => c.name === name);
  const staff = STAFF.map((def): StaffRecord => {
    const core = school.teachers.find((t) => t.id === def.id);
    // Details written in the definition win over the core record. A definition without them must
    // carry the id of a core teacher, or reading core here throws.
    const person = def.person ?? {
      full_name: core!.full_name,
      phone: core!.phone,
      email: core!.email,
      tsc_number: core!.tsc_number,
    };
    // Names that match no class are dropped, and the order of the definition is kept, which
    // matters for ownClass below.
    const classTeacherOf = (def.classTeacherOf ?? [])
      .map(classByName)
      .filter((c): c is ClassRecord => c !== undefined);
    const allocations = def.teaches.map(([curriculum, subjectName, className, streamName]) => {
      // Both curriculum and name have to match. A subject must exist for each row, because
      // allocationOf reads its id straight away and would throw on undefined.
      const subject = school.subjects.find(
        (s) => s.curriculum === curriculum && s.name === subjectName,
      )!;
      const klass = className ? classByName(className) : undefined;
      // Stream names repeat between classes (Form 3 and Form 4 both have an East), so the class id
      // is compared too. For ['8-4-4', 'Chemistry', 'Form 4'] no stream name is given, none
      // matches, and the allocation covers the class without a stream.
      const stream = school.streams.find(
        (st) => st.class_id === klass?.id && st.name === streamName,
      );
      // Compares with the first class of the list alone. For member 103, with Form 4 and Grade 9,
      // the Chemistry row of Form 4 gets true and the Grade 9 row false. The undefined test
      // matters for a row without a class: two missing ids would otherwise count as equal.
      const ownClass = klass !== undefined && classTeacherOf[0]?.id === klass.id;
      return allocationOf(subject, klass, stream, ownClass);
    });
    // The short name keeps two words, so a name of three words loses its last and a name of two
    // stays whole.
    return {
      id: def.id,
      user_id: def.user_id,
      full_name: person.full_name,
      name: person.full_name.split(' ').slice(0, 2).join(' '),
      email: person.email,
      phone: person.phone,
      role: def.role,
      tsc_number: person.tsc_number,
      employment_type: def.employment_type,
      qualification: def.qualification,
      status: def.status ?? 'active',
      subject_allocations: allocations,
      class_teacher_classes: classTeacherOf.map((c) => ({ id: c.id, name: c.name })),
    };
  });
  return { staff, documentBase: 'https://documents.kalvo.example/staff' };
}

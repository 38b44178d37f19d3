// The learners, dealt to the classes in turn and to each class's streams in turn: names from
// the lists, a birth date that fits the class, the admission or assessment number of the
// class's curriculum, a parent, and the subjects taken (every core subject of the curriculum
// and about half of its optional ones). Each class then counts its learners.
import { CLASS_DEFS } from './classes';
import { FIRST_F, FIRST_M, LAST, MIDDLE, SCHOOLS, TOWNS } from './names';
import { pad, pick } from './seedTools';
import type { ClassRecord, StudentRecord, SubjectRecord } from './types';

export interface Learners {
  students: StudentRecord[];
  /** Subject ids taken by each learner, by learner id. */
  studentSubjects: Map<number, number[]>;
}

export function seedLearners(
  rand: () => number,
  classes: ClassRecord[],
  subjects: readonly SubjectRecord[],
  studentCount: number,
): Learners {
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
  return { students, studentSubjects };
}

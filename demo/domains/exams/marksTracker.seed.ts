// Who teaches which subject to which stream: the subject teachers' allocations that the
// marks tracker follows. The three teachers with demo accounts teach the streams their
// dashboards show.
import type { Json } from '../../http';
import type { School } from '../../school/school';

/**
 * One teacher's subject in one stream, held by ids alone: the tracker looks the names up when it
 * builds a row, and leaves the row out if one of the ids finds nothing.
 */
export interface TeachingAllocation extends Json {
  id: number;
  teacher_id: number;
  /**
   * Repeats the class of the stream, so that the tracker can test whether an exam covers it
   * without going through the stream.
   */
  class_id: number;
  /**
   * Belongs to `class_id`, as the seed finds the stream by class and name together.
   */
  stream_id: number;
  subject_id: number;
}

/** Teacher, then each allocation as [class id, stream, subject as the class's curriculum names it]. */
const TEACHING: [teacher: string, allocations: [number, string, string][]][] = [
  [
    'Joseph Otieno Ouma',
    [
      [4, 'West', 'Mathematics'],
      [4, 'North', 'Mathematics'],
      [1, 'Imani', 'Mathematics'],
      [5, 'East', 'Mathematics'],
    ],
  ],
  [
    'Mercy Achieng Odhiambo',
    [
      [5, 'East', 'English'],
      [5, 'West', 'English'],
      [1, 'Amani', 'English'],
      [4, 'East', 'English'],
    ],
  ],
  [
    'Peter Kiprono Langat',
    [
      [4, 'East', 'Agriculture'],
      [5, 'North', 'Agriculture'],
      [1, 'Baraka', 'Agriculture and Nutrition'],
    ],
  ],
  [
    'Lucy Wambui Karanja',
    [
      [4, 'East', 'Chemistry'],
      [4, 'West', 'Chemistry'],
      [4, 'North', 'Chemistry'],
      [5, 'East', 'Chemistry'],
      [5, 'West', 'Chemistry'],
    ],
  ],
  [
    'Daniel Mutua Kilonzo',
    [
      [4, 'West', 'Physics'],
      [4, 'North', 'Physics'],
      [5, 'North', 'Physics'],
      [2, 'Amani', 'Pre-Technical Studies'],
      [2, 'Baraka', 'Pre-Technical Studies'],
    ],
  ],
  [
    'Ann Chebet Rotich',
    [
      [4, 'East', 'Biology'],
      [4, 'North', 'Biology'],
      [5, 'East', 'Biology'],
      [5, 'West', 'Biology'],
      [1, 'Amani', 'Integrated Science'],
      [1, 'Baraka', 'Integrated Science'],
      [1, 'Imani', 'Integrated Science'],
    ],
  ],
  [
    'Samuel Wekesa Barasa',
    [
      [4, 'East', 'Geography'],
      [5, 'West', 'Geography'],
      [5, 'North', 'Geography'],
      [3, 'Amani', 'Social Studies'],
      [3, 'Baraka', 'Social Studies'],
    ],
  ],
  [
    'Rose Nyokabi Nyaga',
    [
      [4, 'East', 'Kiswahili'],
      [4, 'West', 'Kiswahili'],
      [4, 'North', 'Kiswahili'],
      [5, 'West', 'Kiswahili'],
      [1, 'Amani', 'Kiswahili'],
      [1, 'Baraka', 'Kiswahili'],
    ],
  ],
  [
    'Hassan Juma Ali',
    [
      [4, 'West', 'Business Studies'],
      [5, 'East', 'Business Studies'],
      [5, 'North', 'Business Studies'],
    ],
  ],
  [
    'Caroline Moraa Ouma',
    [
      [4, 'North', 'History and Government'],
      [5, 'East', 'History and Government'],
      [2, 'Amani', 'Religious Education (CRE)'],
      [1, 'Imani', 'Religious Education (CRE)'],
    ],
  ],
];

/**
 * Turns the names in `TEACHING` into ids of the given school, which must already hold its
 * teachers, classes, streams and subjects. The school is only read. Entries that find no match are
 * passed over without an error, so a misspelt name shows up as a missing allocation.
 */
export function seedMarksTracker(school: School): { allocations: TeachingAllocation[] } {
  const allocations: TeachingAllocation[] = [];
  for (const [name, rows] of TEACHING) {
    const teacher = school.teachers.find((t) => t.full_name === name);
    // An unknown teacher drops all the rows listed under that name.
    if (!teacher) continue;
    for (const [classId, streamName, subjectName] of rows) {
      const klass = school.classes.find((c) => c.id === classId);
      // The name alone would not do: East, for instance, is listed for both class 4 and class 5.
      const stream = school.streams.find((x) => x.class_id === classId && x.name === streamName);
      // Names such as Mathematics are listed for classes of both curricula, so the curriculum must
      // agree too. Subjects spell it 'CBC' and classes 'cbc', hence one comparison per side and a
      // match of the two results. For an 8-4-4 class and subject both are false, which agrees; a
      // CBC subject of the same name gives true against false and is passed over.
      const subject = school.subjects.find(
        (x) => x.name === subjectName && (x.curriculum === 'CBC') === (klass?.curriculum === 'cbc'),
      );
      if (!klass || !stream || !subject) continue;
      // The id uses the length before the push, so the first allocation gets 500 and the tenth
      // 509. Skipped rows leave no gap, which also means that adding or removing an entry shifts
      // the ids of those after it.
      allocations.push({
        id: 500 + allocations.length,
        teacher_id: teacher.id,
        class_id: klass.id,
        stream_id: stream.id,
        subject_id: subject.id,
      });
    }
  }
  return { allocations };
}

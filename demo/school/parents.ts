// The demo parent, and the two learners the demo parent is the parent of.
import type { StudentRecord } from './types';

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
export function linkDemoParent(students: StudentRecord[]): void {
  for (const className of ['Grade 9', 'Form 3']) {
    const own = students.filter((st) => st.class_name === className);
    const child = own.find((st) => st.last_name === 'Kamau') ?? own[0];
    if (!child) continue;
    child.parent_name = DEMO_PARENT.name;
    child.parent_phone = DEMO_PARENT.phone;
    child.parent_email = DEMO_PARENT.email;
  }
}

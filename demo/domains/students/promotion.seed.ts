// What the demo school keeps of promotions and bulk subject assignments: a log of each run.
import type { Json } from '../../http';
import type { School } from '../../school/school';

export function seedPromotion(school: School) {
  void school;
  return {
    /** One entry per learner processed by POST /students/promote. */
    history: [] as Json[],
    /** One entry per run of POST /students/bulk-subject-assignment. */
    assignments: [] as Json[],
  };
}

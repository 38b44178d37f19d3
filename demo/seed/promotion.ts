// Demo records of this area, built on the core school.
import type { School } from './school';

export function seedPromotion(school: School) {
  void school;
  return {};
}

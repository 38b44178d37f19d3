// The school's exam categories.
import type { Json } from '../../http';

export interface ExamCategoryRecord extends Json {
  id: number;
  name: string;
  description: string | null;
  is_active: boolean;
  created_at: string;
}

export function seedCategories(): { categories: ExamCategoryRecord[] } {
  return {
    categories: [
      {
        id: 1,
        name: 'CAT',
        description: 'Continuous assessment tests and openers',
        is_active: true,
        created_at: '2025-12-01T09:00:00',
      },
      {
        id: 2,
        name: 'Mid Term',
        description: 'Mid-term examinations',
        is_active: true,
        created_at: '2025-12-01T09:01:00',
      },
      {
        id: 3,
        name: 'End Term',
        description: 'End-of-term examinations and summative assessments',
        is_active: true,
        created_at: '2025-12-01T09:02:00',
      },
      {
        id: 4,
        name: 'Mock',
        description: 'KCSE trial examinations for Form 4',
        is_active: false,
        created_at: '2025-12-01T09:03:00',
      },
    ],
  };
}

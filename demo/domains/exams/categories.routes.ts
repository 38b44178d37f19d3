// The exam categories: listed with how many exams each holds, added, switched and deleted.
import { invalid, isStatusReply, lookup, status, type Router } from '../../http';
import type { DemoState } from '../../state';
import type { ExamCategoryRecord } from './categories.seed';
import { mayManageExams, nowText } from './cover';

const FORBIDDEN = { message: 'This action is unauthorized.' };

export function categoriesRoutes(r: Router, s: DemoState): void {
  const own = () => s.db.exams.categories;
  const sessions = (c: ExamCategoryRecord) =>
    s.db.school.exams.filter((e) => e.category_id === c.id).length;
  const view = (c: ExamCategoryRecord) => ({ ...c, sessions_count: sessions(c) });
  const taken = (name: string, except?: number) =>
    own().categories.some((c) => c.id !== except && c.name.toLowerCase() === name.toLowerCase());

  r.get('/exams/categories', () => ({ data: own().categories.map(view) }));

  r.post('/exams/categories', (req) => {
    if (!mayManageExams(req.user)) return status(403, FORBIDDEN);
    const name = String(req.body['name'] ?? '').trim();
    if (name === '') return invalid('name', 'The name field is required.');
    if (name.length > 60) return invalid('name', 'The name may not be greater than 60 characters.');
    if (taken(name)) return invalid('name', 'The name has already been taken.');
    const description = String(req.body['description'] ?? '').trim();
    const category: ExamCategoryRecord = {
      id: s.db.nextId(),
      name,
      description: description || null,
      is_active: req.body['is_active'] !== false,
      created_at: nowText(),
    };
    own().categories.push(category);
    return status(201, { message: 'Exam category created.', data: view(category) });
  });

  r.put('/exams/categories/:id', (req) => {
    if (!mayManageExams(req.user)) return status(403, FORBIDDEN);
    const category = lookup(own().categories, req.params['id'], 'Exam category');
    if (isStatusReply(category)) return category;
    const { name, description, is_active: active } = req.body;
    if (active !== undefined && typeof active !== 'boolean') {
      return invalid('is_active', 'The is active field must be true or false.');
    }
    if (name !== undefined) {
      const n = String(name).trim();
      if (n === '') return invalid('name', 'The name field is required.');
      if (taken(n, category.id)) return invalid('name', 'The name has already been taken.');
      category.name = n;
    }
    if (description !== undefined) category.description = String(description).trim() || null;
    if (typeof active === 'boolean') category.is_active = active;
    return { message: 'Exam category updated.', data: view(category) };
  });

  r.delete('/exams/categories/:id', (req) => {
    if (!mayManageExams(req.user)) return status(403, FORBIDDEN);
    const category = lookup(own().categories, req.params['id'], 'Exam category');
    if (isStatusReply(category)) return category;
    const count = sessions(category);
    if (count > 0) {
      return status(422, {
        message: `${category.name} holds ${count} exam${count === 1 ? '' : 's'} and cannot be deleted.`,
      });
    }
    own().categories.splice(own().categories.indexOf(category), 1);
    return { message: 'Exam category deleted.' };
  });
}

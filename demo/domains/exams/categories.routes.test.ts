import { routeCaller } from '../../../test/demoRoutes';
import type { Json } from '../../http';
import { categoriesRoutes } from './categories.routes';

const { s, call } = routeCaller(categoriesRoutes);
const list = () => call('GET', '/exams/categories').body['data'] as Json[];

describe('exam categories', () => {
  it('lists the four categories with the number of exams in each', () => {
    expect(list().map((c) => [c['name'], c['is_active'], c['sessions_count']])).toEqual([
      ['CAT', true, 1],
      ['Mid Term', true, 2],
      ['End Term', true, 3],
      ['Mock', false, 1],
    ]);
  });

  it('adds, switches and deletes a category', () => {
    const added = call('POST', '/exams/categories', {
      name: 'Holiday Assignment',
      description: '',
      is_active: true,
    });
    expect(added.code).toBe(201);
    const id = (added.body['data'] as Json)['id'];
    expect(list().at(-1)).toMatchObject({
      name: 'Holiday Assignment',
      description: null,
      sessions_count: 0,
    });
    call('PUT', `/exams/categories/${String(id)}`, { is_active: false });
    expect(list().at(-1)?.['is_active']).toBe(false);
    expect(call('DELETE', `/exams/categories/${String(id)}`).code).toBe(200);
    expect(list()).toHaveLength(4);
  });

  it.each<[string, string, string, Json]>([
    ['a blank name', 'POST', '/exams/categories', { name: '  ' }],
    ['a name taken', 'POST', '/exams/categories', { name: 'cat' }],
    ['a flag that is no boolean', 'PUT', '/exams/categories/1', { is_active: 'true' }],
    ['deleting a category that holds exams', 'DELETE', '/exams/categories/2', {}],
  ])('refuses %s with 422', (_what, method, path, body) => {
    expect(call(method, path, body).code).toBe(422);
    expect(s.db.exams.categories.categories).toHaveLength(4);
  });

  it('lets no teacher change the categories', () => {
    const teacher = { id: 4, role: 'teacher' };
    expect(call('POST', '/exams/categories', { name: 'Quiz' }, teacher).code).toBe(403);
  });
});

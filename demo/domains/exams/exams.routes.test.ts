import { routeCaller } from '../../../test/demoRoutes';
import { seedDb } from '../../state';
import { examsRoutes } from './exams.routes';

const { s, call } = routeCaller(examsRoutes);

describe('GET /exams', () => {
  it('lists every exam of the school with its fields as seeded', () => {
    const { code, body } = call('GET', '/exams');
    expect(code).toBe(200);
    expect(body).toEqual({ data: seedDb().school.exams });
    expect(body['data']).toBe(s.db.school.exams);
  });
});

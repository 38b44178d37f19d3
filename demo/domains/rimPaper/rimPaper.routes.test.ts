import { routeCaller } from '../../../test/demoRoutes';
import { rimPaperRoutes } from './rimPaper.routes';

const { s, call } = routeCaller(rimPaperRoutes);

describe('rim paper', () => {
  it('reckons the dashboard from the three lists, a new allocation included', () => {
    const before = call('GET', '/rim-paper/dashboard').body['data'] as Record<string, number>;
    expect(before['allocated']).toBeGreaterThan(0);
    const klass = s.db.school.classes[0];
    const { code } = call('POST', '/rim-paper/allocations', {
      class_id: klass.id,
      quantity: 30,
      amount: 30,
      notes: 'Term 2',
    });
    expect(code).toBe(201);
    expect(s.db.rimPaper.rimPaper.allocations[0]).toMatchObject({
      class_name: klass.name,
      quantity: 30,
    });
    const after = call('GET', '/rim-paper/dashboard').body['data'] as Record<string, number>;
    expect(after).toEqual({ ...before, allocated: before['allocated'] + 30 });
  });

  it.each([
    [{ class_id: 0, quantity: 3, amount: 3, notes: '' }, 'class_id'],
    [{ class_id: 1, quantity: 0, amount: 0, notes: '' }, 'quantity'],
  ])('refuses %j', (body, field) => {
    const { code, body: reply } = call('POST', '/rim-paper/payments', body);
    expect([code, Object.keys(reply['errors'] as object)]).toEqual([422, [field]]);
  });

  it('makes the report in the format asked', () => {
    const link = call('GET', '/rim-paper/reports/export-link?format=xlsx').body['data'] as {
      url: string;
    };
    expect(link.url).toMatch(/\/rim-paper-\d{4}-\d{2}-\d{2}\.xlsx\?token=/);
  });
});

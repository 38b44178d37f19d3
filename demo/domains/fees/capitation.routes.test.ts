/*
 * Checks the capitation routes by what a page would see: the rates and batches sent, the total,
 * the messages and the refusals. Changes are confirmed by fetching the page's data again rather
 * than by looking into the state. Sums are compared to two decimals, since adding fractions of a
 * shilling can leave tiny differences.
 */
import { routeCaller } from '../../../test/demoRoutes';
import type { Json } from '../../http';
import { capitationRoutes } from './capitation.routes';

const { call } = routeCaller(capitationRoutes);

const capitation = () => call('GET', '/fees/capitation').body['data'] as Json;

describe('capitation', () => {
  it('sends the rates, the total allocated by the batches and the report link', () => {
    const data = capitation();
    expect((data['rates'] as Json[]).length).toBe(6);
    const batches = data['batches'] as Json[];
    expect(data['total_allocated']).toBeCloseTo(
      batches.reduce((t, b) => t + Number(b['amount']), 0),
      2,
    );
    expect(data['report_url']).toMatch(/^https:\/\//);
  });

  it('adds a rate, and refuses one without a programme, amount or year', () => {
    const added = call('POST', '/fees/capitation', {
      programme: 'FDSE',
      rate_amount: 22244,
      year: 2027,
    });
    expect(added.code).toBe(201);
    expect(added.body['message']).toBe(
      'Capitation rate saved: FDSE 2027 at KES 22,244 per learner.',
    );
    expect(capitation()['rates']).toContainEqual(expect.objectContaining({ year: 2027 }));
    // Each body has a single bad field, so the error must name that field and no other. The blank
    // programme shows that spaces do not count as a name.
    for (const [body, field] of [
      [{ programme: ' ', rate_amount: 1, year: 2027 }, 'programme'],
      [{ programme: 'FDSE', rate_amount: 0, year: 2027 }, 'rate_amount'],
      [{ programme: 'FDSE', rate_amount: 1, year: 27 }, 'year'],
    ] as const) {
      const reply = call('POST', '/fees/capitation', body);
      expect([reply.code, Object.keys(reply.body['errors'] as Json)]).toEqual([422, [field]]);
    }
  });

  it('processes a batch once, adding it to the total allocated', () => {
    // Read before processing, so the test checks the growth of the total and does not depend on
    // what was seeded.
    const before = Number(capitation()['total_allocated']);
    const first = call('POST', '/fees/capitation/process', { capitation_rate_id: 3, year: 2026 });
    expect(first.body['message']).toMatch(
      /^Processed FDSE Term 3 2026: KES [\d,.]+ for \d+ learners\.$/,
    );
    const amount = Number((first.body['data'] as Json)['amount']);
    expect(capitation()['total_allocated']).toBeCloseTo(before + amount, 2);
    // The same rate and year again, which is the pair that makes a batch a repeat.
    const again = call('POST', '/fees/capitation/process', { capitation_rate_id: 3, year: 2026 });
    expect([again.code, again.body['message']]).toEqual([
      422,
      'Capitation for FDSE Term 3 2026 has already been processed.',
    ]);
    // No rate has the id 0, so this is refused for the rate and not as a repeat.
    expect(
      call('POST', '/fees/capitation/process', { capitation_rate_id: 0, year: 2026 }).code,
    ).toBe(422);
  });
});

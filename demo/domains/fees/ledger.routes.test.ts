import { routeCaller } from '../../../test/demoRoutes';
import type { Json } from '../../http';
import { ledgerRoutes, SEARCH_LIMIT } from './ledger.routes';

const { s, call } = routeCaller(ledgerRoutes);

const learner = () => s.db.school.students.find((st) => st.class_name === 'Form 3')!;
const rows = (reply: Json) => reply['data'] as Json[];
const data = (reply: Json) => reply['data'] as Json;

const payment = (over: Json = {}): Json => ({
  student_id: learner().id,
  amount: 7500,
  payment_method: 'mpesa',
  receipt_number: 'FEE-06014123',
  reference_number: 'UKT7H2LM9P',
  payment_date: '2026-10-30',
  ...over,
});

describe('learner search', () => {
  it.each<[string, (st: ReturnType<typeof learner>) => string]>([
    ['a name in any case', (st) => `${st.first_name.toUpperCase()} ${st.last_name}`],
    ['an admission number', (st) => st.admission_number],
    ['a parent phone in its international form', (st) => '+254' + st.parent_phone.slice(1)],
  ])('finds a learner by %s, with the fee position', (_, query) => {
    const st = learner();
    const found = rows(
      call('GET', `/fees/students/search?search=${encodeURIComponent(query(st))}`).body,
    );
    const row = found.find((r) => (r['student'] as Json)['id'] === st.id);
    expect(row).toBeDefined();
    const b = row!['balance'] as Json;
    expect(b['net_balance']).toBe(Number(b['expected']) - Number(b['paid']));
  });

  it('answers an empty search with the register in name order, up to the limit', () => {
    const found = rows(call('GET', '/fees/students/search?search=').body);
    const names = found.map((r) => String((r['student'] as Json)['full_name']));
    expect(found).toHaveLength(SEARCH_LIMIT);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
  });
});

describe('payments', () => {
  it('records a payment that the statement, the list and the receipt then show', () => {
    const st = learner();
    const before = data(call('GET', `/fees/statements/${st.id}`).body);
    const { code, body } = call('POST', '/fees/payments', payment());
    expect(code).toBe(201);
    const id = data(body)['id'];

    const after = data(call('GET', `/fees/statements/${st.id}`).body);
    expect(after['paid']).toBe(Number(before['paid']) + 7500);
    expect(after['balance']).toBe(Number(before['balance']) - 7500);
    expect((after['payments'] as Json[]).at(-1)).toMatchObject({
      receipt_number: 'FEE-06014123',
      payment_date: '2026-10-30',
      amount: 7500,
    });

    const [latest] = rows(call('GET', '/fees/payments').body);
    expect(latest).toMatchObject({ id, student: expect.objectContaining({ id: st.id }) });

    const receipt = data(call('GET', `/fees/payments/${String(id)}/receipt`).body);
    expect(receipt['payment']).toMatchObject({ receipt_number: 'FEE-06014123', amount: 7500 });
    expect(receipt['balance']).toMatchObject({ net_balance: after['balance'] });
    expect(receipt['receipt_url']).toMatch(/^https:\/\/.+FEE-06014123\.pdf$/);
  });

  it('gives a receipt number when none is typed', () => {
    const { body } = call('POST', '/fees/payments', payment({ receipt_number: '' }));
    expect(data(body)['receipt_number']).toMatch(/^FEE-\d{8}$/);
  });

  it.each<[Json, string]>([
    [{ amount: 0 }, 'amount'],
    [{ amount: '7500' }, 'amount'],
    [{ student_id: 0 }, 'student_id'],
    [{ student_id: '1004' }, 'student_id'],
    [{ payment_method: 'card' }, 'payment_method'],
    [{ payment_date: '2026-02-30' }, 'payment_date'],
  ])('refuses %j with 422 on its field', (over, field) => {
    const { code, body } = call('POST', '/fees/payments', payment(over));
    expect([code, Object.keys(body['errors'] as Json)]).toEqual([422, [field]]);
  });

  it('refuses a receipt number already taken', () => {
    call('POST', '/fees/payments', payment());
    const { code, body } = call('POST', '/fees/payments', payment());
    expect([code, body['message']]).toEqual([422, 'The receipt number has already been taken.']);
  });

  it('answers 404 for a receipt or a statement that is not there', () => {
    expect(call('GET', '/fees/payments/1/receipt').body).toEqual({ message: 'Payment not found.' });
    expect(call('GET', '/fees/statements/1').body).toEqual({ message: 'Student not found.' });
  });

  it('keeps the office records from parents and teachers', () => {
    for (const role of ['parent', 'teacher']) {
      expect(call('GET', '/fees/payments', {}, { id: 5, role }).code).toBe(403);
      expect(call('POST', '/fees/payments', payment(), { id: 5, role }).code).toBe(403);
    }
  });
});

describe('fee structures', () => {
  it('bills boarders boarding and day scholars lunch, for every class and term', () => {
    const structures = rows(call('GET', '/fees/structures').body);
    expect(structures).toHaveLength(s.db.school.classes.length * 3 * 4);
    expect(new Set(structures.map((f) => f['name']))).toEqual(
      new Set(['Tuition', 'Boarding', 'Activity', 'Lunch']),
    );
    const boarder = s.db.school.students.find((st) => st.residential_status === 'boarding')!;
    const day = s.db.school.students.find(
      (st) => st.residential_status === 'day' && st.class_id === boarder.class_id,
    )!;
    const expectedOf = (id: number) =>
      Number(data(call('GET', `/fees/statements/${id}`).body)['expected']) -
      (s.db.fees.ledger.broughtForward.get(id) ?? 0);
    const items = structures.filter((f) => f['class_id'] === boarder.class_id);
    const sum = (name: string) =>
      items.filter((f) => f['name'] === name).reduce((t, f) => t + Number(f['amount']), 0);
    expect(expectedOf(boarder.id)).toBe(sum('Tuition') + sum('Activity') + sum('Boarding'));
    expect(expectedOf(day.id)).toBe(sum('Tuition') + sum('Activity') + sum('Lunch'));
  });
});

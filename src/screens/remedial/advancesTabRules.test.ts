/*
 * Checks the rules behind the advances tab: advanceRow, which turns a server record into display
 * texts, and checkAdvance, which turns the form into either a request body or a message per field.
 * Both run on plain values, without rendering.
 */
import type { Rec } from '../../lib/read';
import { advanceRow, checkAdvance, newAdvanceForm, type AdvanceForm } from './advancesTabRules';
import { AMOUNT_INVALID } from './remedialRules';

describe('advances', () => {
  // toMatchObject compares only the fields listed, so the empty record checks just its teacher and
  // amount.
  it.each<[Rec, Partial<ReturnType<typeof advanceRow>>]>([
    [
      {
        teacher: { full_name: 'Ann Chebet Rotich' },
        amount: 5000,
        advance_date: '2026-03-02T10:11:00Z',
      },
      {
        teacher: 'Ann Chebet Rotich',
        amount: 'KES 5,000.00',
        date: '2026-03-02',
        reason: '-',
        status: 'approved',
      },
    ],
    [
      { teacher: { name: 'Daniel Mutua' }, amount: '2500.5', reason: 'Rent', status: 'pending' },
      {
        teacher: 'Daniel Mutua',
        amount: 'KES 2,500.50',
        date: '-',
        reason: 'Rent',
        status: 'pending',
      },
    ],
    [{}, { teacher: '-', amount: 'KES 0.00' }],
  ])('the row of %j', (record, shown) => expect(advanceRow(record)).toMatchObject(shown));

  // Starts from a valid teacher and a fixed day, so each case states just what it changes.
  const form = (change: Partial<AdvanceForm>): AdvanceForm => ({
    ...newAdvanceForm('2026-03-10'),
    teacherId: 102,
    ...change,
  });

  it.each<[string, Partial<AdvanceForm>, Rec]>([
    ['a whole amount goes as a whole number', { amount: '50' }, { amount: 50, reason: '' }],
    [
      'grouped with cents',
      { amount: '1,500.50', reason: ' Fare ' },
      { amount: 1500.5, reason: ' Fare ' },
    ],
  ])('the advance body: %s', (_name, change, part) => {
    const result = checkAdvance(form(change));
    expect(result.ok).toBe(true);
    // The expect above has already failed the test in that case; this return narrows the type so
    // that body can be read.
    if (!result.ok) return;
    // toEqual ignores key order, so the order of the body is checked apart.
    expect(Object.keys(result.body)).toEqual(['teacher_id', 'amount', 'advance_date', 'reason']);
    expect(result.body).toEqual({ teacher_id: 102, advance_date: '2026-03-10', ...part });
  });

  it.each<[string, Partial<AdvanceForm>, Record<string, string>]>([
    ['no teacher', { teacherId: null, amount: '500' }, { teacherId: 'Required' }],
    ['a blank amount', { amount: '   ' }, { amount: 'Required' }],
    ['letters', { amount: 'abc' }, { amount: AMOUNT_INVALID }],
    ['nothing', { amount: '0' }, { amount: AMOUNT_INVALID }],
  ])('refuses %s, sending nothing', (_name, change, errors) => {
    // An exact match: a fault in one field must not raise a message for another.
    expect(checkAdvance(form(change))).toEqual({ ok: false, errors });
  });
});

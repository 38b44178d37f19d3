/*
 * Checks the register's pure rules without rendering: the header figures, the texts built from a
 * kind, the cards, and the dialog's checks and body. Most cases are tables of an input and the
 * exact result. They pin down above all where a value counts as missing and where it is merely
 * empty.
 */
import type { Rec } from '../../lib/read';
import {
  CLASS_ID_MESSAGE,
  addLabel,
  checkRimRecord,
  dialogTitle,
  emptyRimForm,
  emptyText,
  headerFigure,
  reportLabel,
  rimCard,
  type RimKind,
} from './rimPaperRules';

describe('header', () => {
  // Columns are the dashboard, the record count and the text shown. Only a missing or null figure
  // falls back to the count; 0 and the empty string are values and are shown as they are.
  it.each<[Rec, number, string]>([
    [{}, 3, '3'],
    [{ allocated: null }, 3, '3'],
    [{ allocated: 0 }, 3, '0'],
    [{ allocated: 120.5 }, 3, '120.5'],
    [{ allocated: '45' }, 0, '45'],
    [{ allocated: '' }, 2, ''],
  ])('dashboard %j with %p records shows %p', (dashboard, count, shown) => {
    expect(headerFigure(dashboard, 'allocated', count)).toBe(shown);
  });

  it('names the report by its format as sent', () => {
    expect(`${reportLabel('xlsx')} link copied.`).toBe('RIM Paper xlsx report link copied.');
  });
});

describe('tabs and cards', () => {
  it('builds the kind into the texts', () => {
    expect([addLabel('Collection'), dialogTitle('Collection'), emptyText('Collection')]).toEqual([
      'Add Collection',
      'Record Collection',
      'No collection records',
    ]);
  });

  // The first key that is neither missing nor null wins, even when it is blank. In the second row
  // the class name of two spaces is taken, trimmed to nothing and replaced by the kind, so the
  // student's name is not tried; in the third the null class name is passed over and the student's
  // name is used.
  it.each<[Rec, RimKind, ReturnType<typeof rimCard>]>([
    [
      { class_name: ' Form 2 East ', notes: 'Term 1 ', quantity: 12 },
      'Allocation',
      { title: 'Form 2 East', subtitle: 'Term 1', right: '12' },
    ],
    [
      { class_name: '  ', student_name: 'Akinyi Odhiambo', date: '2026-02-03', amount: 4.5 },
      'Collection',
      { title: 'Collection', subtitle: '2026-02-03', right: '4.5' },
    ],
    [
      {
        class_name: null,
        student_name: 'Akinyi Odhiambo',
        created_at: '2026-02-03T08:00:00Z',
        balance: '250',
      },
      'Payment',
      { title: 'Akinyi Odhiambo', subtitle: '2026-02-03T08:00:00Z', right: '250' },
    ],
    [{ name: 'Staff room' }, 'Allocation', { title: 'Staff room', subtitle: '', right: '' }],
    [{}, 'Payment', { title: 'Payment', subtitle: '', right: '' }],
  ])('card of %j as %s', (rec, kind, card) => {
    expect(rimCard(rec, kind)).toEqual(card);
  });
});

describe('the record dialog', () => {
  it('sends class_id, quantity, amount equal to quantity and the trimmed notes, in order', () => {
    const checked = checkRimRecord({ classId: ' 4 ', amount: '3', notes: ' Term 1 reams ' });
    expect(checked).toEqual({
      ok: true,
      body: { class_id: 4, quantity: 3, amount: 3, notes: 'Term 1 reams' },
    });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(checked.ok ? checked.body : {})).toEqual([
      'class_id',
      'quantity',
      'amount',
      'notes',
    ]);
  });

  // Each row lists only the fields that are refused; a field without an error may be absent or
  // undefined, which toEqual treats alike.
  it.each<[string, string, Record<string, string>]>([
    ['', '', { classId: 'Required', amount: 'Required' }],
    ['0', '2', { classId: CLASS_ID_MESSAGE }],
    ['-3', '2', { classId: CLASS_ID_MESSAGE }],
    ['4.5', '2', { classId: CLASS_ID_MESSAGE }],
    ['Form 2', '2', { classId: CLASS_ID_MESSAGE }],
    ['4', 'three', { amount: 'Enter a number' }],
  ])('Class ID %j and Rims %j are refused', (classId, amount, errors) => {
    expect(checkRimRecord({ ...emptyRimForm, classId, amount })).toEqual({ ok: false, errors });
  });

  it('reads a decimal number of rims', () => {
    const checked = checkRimRecord({ ...emptyRimForm, classId: '2', amount: '2.5' });
    // A refused form would give false here and fail the match, and the test on ok also narrows the
    // type to the one with a body.
    expect(checked.ok && checked.body).toMatchObject({ quantity: 2.5, amount: 2.5, notes: '' });
  });
});

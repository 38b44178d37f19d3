/*
 * Checks how teacher records become rows and how ticked subjects become an allocation request.
 * Ticks are replayed as a series of taps, so the tests cover the order of the final list as well
 * as its content.
 */
import type { Rec } from '../../lib/read';
import { allocationBody, allocationSubjects, teacherRow, toggleTick } from './teachersTabRules';

describe('teachers', () => {
  // A taught_subjects list wins over subjects, so Physics is not shown in the first case. The
  // second has no such list and falls back to subjects, where the empty name becomes a dash.
  it.each<[string, Rec, Partial<ReturnType<typeof teacherRow>>]>([
    [
      'a full record',
      {
        id: 102,
        full_name: 'Joseph Otieno Ouma',
        id_number: 23145678,
        phone: '0722100000',
        email: 'joseph@kalvo.ac.ke',
        taught_subjects: [{ name: 'Mathematics' }],
        subjects: [{ name: 'Physics' }],
      },
      {
        name: 'Joseph Otieno Ouma',
        idNumber: '23145678',
        phone: '0722100000',
        email: 'joseph@kalvo.ac.ke',
        subjects: ['Mathematics'],
      },
    ],
    [
      'no phone, e-mail nor identity number',
      { id: 7, name: 'Rose Nyaga', phone: null, subjects: [{ name: 'Kiswahili' }, { name: '' }] },
      {
        name: 'Rose Nyaga',
        idNumber: null,
        phone: 'Not set',
        email: '-',
        subjects: ['Kiswahili', '-'],
      },
    ],
    ['no subjects at all', { id: 8 }, { name: '', subjects: [] }],
  ])('%s', (_name, record, shown) => expect(teacherRow(record)).toMatchObject(shown));

  // Taps 3, 1, 3, 2, 3 give [3], [3, 1], [1], [1, 2] and then [1, 2, 3]: the second tap on 3 loses
  // its first place.
  it.each<[string, number[], number[]]>([
    ['in the order ticked', [3, 1, 2], [3, 1, 2]],
    ['an untick takes it out', [3, 1, 3], [1]],
    ['a tick again goes last', [3, 1, 3, 2, 3], [1, 2, 3]],
    ['nothing ticked', [], []],
  ])('allocation ticks: %s', (_name, taps, sent) => {
    const chosen = taps.reduce<number[]>((list, id) => toggleTick(list, id), []);
    expect(allocationBody(102, chosen)).toEqual({ teacher_id: 102, subject_ids: sent });
  });

  it('offers the subjects that carry an identifier', () => {
    // Physics has no identifier and is dropped, while the text "5" becomes the number 5 and its
    // missing name and curriculum read as empty text.
    expect(
      allocationSubjects([
        { id: 1, name: 'Mathematics', curriculum: '8-4-4' },
        { name: 'Physics' },
        { id: '5' },
      ]),
    ).toEqual([
      { id: 1, name: 'Mathematics', curriculum: '8-4-4' },
      { id: 5, name: '', curriculum: '' },
    ]);
  });
});

/*
 * Checks two pure body builders by table. Each row of the sheet's tables lays its change over one
 * valid set of choices, and the builder answers with either a body or a problem. The tests
 * therefore look for the key they expect before reading what it holds. Nothing is mocked, because
 * neither builder sends anything itself.
 */
import { classPromotion, promotionRequest, type PromotionChoices } from './promotionBodies';

/**
 * A complete, valid promotion, so a row's outcome comes from its own change alone. The selection
 * is out of numeric order, so a builder that sorted it would fail the first row.
 */
const base: PromotionChoices = {
  selection: [1003, 1001, 1002],
  fromClassId: 2,
  action: 'promote',
  toClassId: 1,
  toStreamId: 4,
  academicYear: '2027',
  term: 'Term 1',
  notes: '',
};

describe('promotion sheet body', () => {
  it.each<[string, Partial<PromotionChoices>, Record<string, unknown>]>([
    [
      'promote keeps the destination and the order the learners were ticked',
      {},
      {
        student_ids: [1003, 1001, 1002],
        from_class_id: 2,
        action: 'promote',
        to_class_id: 1,
        to_stream_id: 4,
        academic_year: '2027',
        term: 'Term 1',
        notes: '',
      },
    ],
    [
      'promote without a stream sends a null stream',
      { toStreamId: null },
      { to_class_id: 1, to_stream_id: null },
    ],
    [
      'graduate drops a destination left in the hidden lists',
      { action: 'graduate' },
      { action: 'graduate', to_class_id: null, to_stream_id: null },
    ],
    [
      'transfer drops the destination',
      { action: 'transfer' },
      { action: 'transfer', to_class_id: null, to_stream_id: null },
    ],
    [
      'keep without a destination',
      { action: 'keep', toClassId: null, toStreamId: null },
      { action: 'keep', to_class_id: null, to_stream_id: null },
    ],
    [
      'texts are trimmed, blanks sent as empty texts',
      { academicYear: '  2027 ', term: '   ', notes: '\n Repeating learners \n' },
      { academic_year: '2027', term: '', notes: 'Repeating learners' },
    ],
  ])('%s', (_name, change, expected) => {
    const result = promotionRequest({ ...base, ...change });
    // A refused request has no body, so the left side becomes false and the match fails. The match
    // is partial: keys a row leaves out are not compared.
    expect('body' in result && result.body).toMatchObject(expected);
  });

  it('sends its keys in the order the server documents', () => {
    const result = promotionRequest(base);
    // Comparing key arrays is sensitive to order, whereas comparing the bodies as objects would
    // accept any order.
    expect('body' in result && Object.keys(result.body)).toEqual([
      'student_ids',
      'from_class_id',
      'action',
      'to_class_id',
      'to_stream_id',
      'academic_year',
      'term',
      'notes',
    ]);
  });

  it.each<[string, Partial<PromotionChoices>, string]>([
    ['no learner ticked', { selection: [] }, 'Select learners and source class.'],
    ['no source class', { fromClassId: null }, 'Select learners and source class.'],
    [
      'both missing: the first check wins',
      { selection: [], toClassId: null },
      'Select learners and source class.',
    ],
    ['promote without destination', { toClassId: null }, 'Select destination class.'],
  ])('%s stops before sending', (_name, change, problem) => {
    // The whole result is compared, so a body returned beside the message would fail too.
    expect(promotionRequest({ ...base, ...change })).toEqual({ problem });
  });

  it.each(['graduate', 'transfer', 'keep'] as const)('%s needs no destination class', (action) => {
    expect(promotionRequest({ ...base, action, toClassId: null })).toHaveProperty('body');
  });
});

describe('promotion screen body', () => {
  it.each<[number | null, number | null, unknown]>([
    [null, 2, null],
    [1, null, null],
    [null, null, null],
    [3, 3, { problem: 'Choose a destination class other than the source class.' }],
    [3, 4, { body: { from_class_id: 3, to_class_id: 4 } }],
  ])('from %p to %p', (from, to, expected) => {
    // Here the comparison is exact: 3 to 4 must give these two keys and no others.
    expect(classPromotion(from, to)).toEqual(expected);
  });
});

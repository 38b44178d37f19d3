import {
  asSent,
  displayName,
  firstPresent,
  flag,
  idOf,
  int,
  intOrNull,
  fieldText,
  keepUnshown,
  num,
  pickLink,
  record,
  recordChoices,
  records,
  replyList,
  replyPayload,
  replyRecord,
  strictFigure,
  strictNumber,
  strictText,
  text,
} from './read';

describe('lenient readers', () => {
  it.each<[unknown, string, string]>([
    ['  Form 3  ', '-', 'Form 3'],
    ['   ', '-', '-'],
    [null, '-', '-'],
    [undefined, 'x', 'x'],
    [12, '', '12'],
    [false, '', 'false'],
    [{ name: 'Female' }, '-', '-'],
    [['text', null, {}], '', ''],
  ])('text(%j, %j) is %j', (value, fallback, expected) => {
    expect(text(value, fallback)).toBe(expected);
  });

  it.each<[unknown, number | null, number]>([
    [7, 7, 7],
    ['12', 12, 12],
    [' 12 ', 12, 12],
    ['-3', -3, -3],
    ['12a', null, 0],
    ['1.5', null, 0],
    [1.5, null, 0],
    [null, null, 0],
    [true, null, 0],
  ])('int(%j)', (value, nullable, plain) => {
    expect(intOrNull(value)).toBe(nullable);
    expect(int(value)).toBe(plain);
  });

  it.each<[unknown, number]>([
    [12.5, 12.5],
    ['12.5', 12.5],
    ['1e3', 1000],
    ['abc', 0],
    [NaN, 0],
  ])('num(%j) is %j', (value, expected) => {
    expect(num(value)).toBe(expected);
  });

  it.each<[unknown, number | null]>([
    [0, null],
    ['0', null],
    [5, 5],
    ['x', null],
  ])('idOf(%j) is %j', (value, expected) => {
    expect(idOf(value)).toBe(expected);
  });

  it('keeps only the records of a list', () => {
    expect(records([{ a: 1 }, 2, null, [3], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(records('x')).toEqual([]);
    expect(record([1])).toEqual({});
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['yes', false],
  ])('flag(%j) is %j', (value, expected) => {
    expect(flag(value)).toBe(expected);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ full_name: ' Ann Wanjiru ', name: 'X' }, 'Ann Wanjiru'],
    [{ full_name: '', name: 'Ann' }, 'Student'],
    [{ full_name: null, name: 'Ann' }, 'Ann'],
    [{ name: 'Ann' }, 'Ann'],
    [{ first_name: 'Ann', last_name: 'Wanjiru' }, 'Ann Wanjiru'],
    [{ first_name: ' Ann ', middle_name: '', last_name: 'Wanjiru' }, 'Ann Wanjiru'],
    [{}, 'Student'],
  ])('displayName(%j) is %j', (rec, expected) => {
    expect(displayName(rec, 'Student')).toBe(expected);
  });
});

describe('values as sent', () => {
  it.each<[unknown, string, string]>([
    ['  Form 3  ', '-', '  Form 3  '],
    ['', '-', ''],
    [null, '-', '-'],
    [undefined, '0', '0'],
    [50, '', '50'],
    [49.5, '', '49.5'],
    [false, '', 'false'],
    [{ a: 1 }, '', '{"a":1}'],
    [['x', null], '', '["x",null]'],
  ])('asSent(%j, %j) is %j', (value, fallback, expected) => {
    expect(asSent(value, fallback)).toBe(expected);
  });

  it.each<[Record<string, unknown>, unknown]>([
    [{ name: 'STEM', pathway_name: 'X' }, 'STEM'],
    [{ name: null, pathway_name: 'X' }, 'X'],
    [{ name: '', pathway_name: 'X' }, ''],
    [{ pathway_name: 0 }, 0],
    [{}, undefined],
  ])('firstPresent(%j) is %j', (rec, expected) => {
    expect(firstPresent(rec, ['name', 'pathway_name'])).toBe(expected);
  });
});

describe('reply payloads', () => {
  it('a list reply: the records under "data", none without it, a failure for another kind', () => {
    expect(replyList({ data: [{ id: 1 }, 'x'] })).toEqual([{ id: 1 }]);
    expect(replyList({})).toEqual([]);
    expect(replyList({ data: null })).toEqual([]);
    expect(() => replyList({ data: { id: 1 } })).toThrow('Invalid response from server.');
  });

  it('a record reply: "data", the whole reply without it, a failure for another kind', () => {
    expect(replyRecord({ data: { id: 1 } })).toEqual({ id: 1 });
    expect(replyRecord({})).toEqual({});
    expect(replyRecord({ id: 2, name: 'Form 4' })).toEqual({ id: 2, name: 'Form 4' });
    expect(() => replyRecord({ data: [1] })).toThrow('Invalid response from server.');
    expect(() => replyRecord({ data: 'x' })).toThrow('Invalid response from server.');
  });

  it('the lenient rule: "data" when a record, else the whole reply', () => {
    expect(replyPayload({ data: { a: 1 }, b: 2 })).toEqual({ a: 1 });
    expect(replyPayload({ data: [1], a: 2 })).toEqual({ data: [1], a: 2 });
    expect(replyPayload({ a: 2 })).toEqual({ a: 2 });
  });

  it.each<[Record<string, unknown>, string[], string | null]>([
    [{ data: { url: 'https://a/x.pdf' } }, ['pdf_url', 'url'], 'https://a/x.pdf'],
    [{ data: { pdf_url: 'https://a/p', url: 'https://a/u' } }, ['pdf_url', 'url'], 'https://a/p'],
    [{ data: { pdf_url: null, url: 'https://a/u' } }, ['pdf_url', 'url'], 'https://a/u'],
    [{ data: { pdf_url: '  ', url: 'https://a/u' } }, ['pdf_url', 'url'], null],
    [{ data: { url: ' https://a/t ' } }, ['url'], 'https://a/t'],
    [{ data: {} }, ['url'], null],
    [{ data: 'https://a' }, ['url'], null],
    [{}, ['url'], null],
  ])('pickLink(%j, %j)', (reply, keys, expected) => {
    expect(pickLink(reply, keys)).toBe(expected);
  });
});

describe('choices from records', () => {
  it('one per record with a usable id, labelled by its name or the fallback', () => {
    const items = [
      { id: 4, name: 'Form 4' },
      { id: '5', name: ' Form 3 ' },
      { id: 0, name: 'Nobody' },
      { id: -2, name: 'Negative' },
      { id: 'x', name: 'Junk' },
      { name: 'No id' },
      { id: 6, name: '' },
      'not a record',
    ];
    expect(recordChoices(items, 'Class')).toEqual([
      { value: 4, label: 'Form 4' },
      { value: 5, label: 'Form 3' },
      { value: 6, label: 'Class' },
    ]);
    expect(recordChoices({ id: 1 })).toEqual([]);
  });

  it('takes the label the caller makes', () => {
    const label = (r: Record<string, unknown>) => `${text(r['name'])} (${text(r['count'], '0')})`;
    expect(recordChoices([{ id: 1, name: 'East', count: 24 }], '', label)).toEqual([
      { value: 1, label: 'East (24)' },
    ]);
  });
});

describe('strict readers', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ a: '  Form 3 ' }, '  Form 3 '],
    [{ a: '' }, ''],
    [{ a: null, b: 'next' }, 'next'],
    [{ b: 'next' }, 'next'],
    [{ a: 2.5 }, '2.5'],
    [{ a: 0 }, '0'],
    [{ a: false }, 'false'],
    [{ a: { name: 'Books' } }, '{name: Books}'],
    [{}, 'fallback'],
    [{ a: null, b: null }, 'fallback'],
  ])('strictText of %j is %j', (rec, expected) => {
    expect(strictText(rec, ['a', 'b'], 'fallback')).toBe(expected);
  });

  it.each<[unknown, number]>([
    [12, 12],
    [2.7, 2.7],
    ['12.50', 12.5],
    ['-3', -3],
    [' 12', -1],
    ['12 pcs', -1],
    ['', -1],
    [null, -1],
    [undefined, -1],
    [true, -1],
    [NaN, -1],
  ])('strictNumber of %j is %j', (value, expected) => {
    expect(strictNumber(value, -1)).toBe(expected);
  });

  it('strictFigure takes the first key present, even when it does not read as a number', () => {
    expect(strictFigure({ total_amount: null, total: '450' }, ['total_amount', 'total'])).toBe(450);
    expect(strictFigure({ total_amount: 'n/a', total: 450 }, ['total_amount', 'total'])).toBe(0);
    expect(strictFigure({}, ['total_amount', 'total'])).toBe(0);
  });
});

describe('stored values that no field can show', () => {
  // Each row: the stored value, what the field starts with, what the field sends when the
  // user leaves it alone, and what goes to the server then.
  it.each<[string, unknown, string, unknown]>([
    ['a list', ['text', null, {}], '', ['text', null, {}]],
    ['an object', { code: 'F' }, '', { code: 'F' }],
    ['an empty list', [], '', []],
    ['a text', ' Female ', 'Female', 'Female'],
    ['a number', 12, '12', '12'],
    ['null', null, '', ''],
    ['a missing value', undefined, '', ''],
  ])('%s', (_, stored, starts, sent) => {
    const field = fieldText(stored);
    expect(field).toBe(starts);
    const body = keepUnshown({ gender: field.trim() }, { gender: stored }, ['gender']);
    expect(body['gender']).toEqual(sent);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a typed value replaces the stored one',
      { address: 'P.O. Box 12' },
      { address: 'P.O. Box 12' },
    ],
    ['a drop-down left on none sends the stored value', { gender: null }, { gender: ['f'] }],
    ['a drop-down picked sends the pick', { gender: 'Male' }, { gender: 'Male' }],
    ['a key the form does not name is left as it is', { notes: '' }, { notes: '' }],
  ])('%s', (_, body, sent) => {
    const stored = { address: { line: 1 }, gender: ['f'], notes: { a: 1 } };
    expect(keepUnshown(body, stored, ['address', 'gender'])).toEqual(sent);
  });

  it('reads a shown value by the reader it is given', () => {
    expect(fieldText('  Kisumu ', (v) => String(v))).toBe('  Kisumu ');
    expect(fieldText({ town: 'Kisumu' }, (v) => JSON.stringify(v))).toBe('');
  });
});

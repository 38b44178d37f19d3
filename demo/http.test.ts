import { byId, lookup, paged, Router } from './http';

describe('demo router', () => {
  it('prefers a literal path over one with parameters, whatever the order', () => {
    const r = new Router();
    r.get('/students/:id', () => 'one');
    r.get('/students/links', () => 'links');
    expect(r.match('GET', '/students/links')?.route.handler({} as never)).toBe('links');
    expect(r.match('GET', '/students/12')?.params).toEqual({ id: '12' });
    expect(r.match('POST', '/students/12')).toBeNull();
    expect(r.match('GET', '/students/12/extra')).toBeNull();
  });

  it('decodes parameters', () => {
    const r = new Router();
    r.get('/things/:name', () => null);
    expect(r.match('GET', '/things/Form%203')?.params).toEqual({ name: 'Form 3' });
  });
});

describe('paging', () => {
  const rows = Array.from({ length: 120 }, (_, i) => ({ id: i + 1 }));
  const ask = (q: string, list: readonly { id: number }[] = rows) =>
    paged(list, new URLSearchParams(q), 50);

  it.each<[string, number, number[]]>([
    ['', 1, [1, 50]],
    ['page=2', 2, [51, 100]],
    ['page=3', 3, [101, 120]],
    ['page=0', 1, [1, 50]],
    ['page=-2', 1, [1, 50]],
    ['page=x', 1, [1, 50]],
    ['page=2.7', 2, [51, 100]],
  ])('%j answers page %i with rows %j', (q, page, [first, last]) => {
    const { data, meta } = ask(q);
    expect(meta).toEqual({ current_page: page, last_page: 3, per_page: 50, total: 120 });
    expect([data[0].id, data[data.length - 1].id]).toEqual([first, last]);
  });

  it('answers a page after the last with no rows, and an empty list with one page', () => {
    expect(ask('page=4').data).toEqual([]);
    expect(ask('', []).meta).toEqual({ current_page: 1, last_page: 1, per_page: 50, total: 0 });
  });

  it('shapes the rows of the page only', () => {
    const seen: number[] = [];
    const out = paged(rows, new URLSearchParams('page=3'), 50, (r) => {
      seen.push(r.id);
      return { n: r.id * 10 };
    });
    expect(out.data[0]).toEqual({ n: 1010 });
    expect(seen).toHaveLength(20);
  });
});

describe('lookup by id', () => {
  const classes = [
    { id: 4, name: 'Form 4' },
    { id: 5, name: 'Form 3' },
  ];

  it.each<[unknown, string | undefined]>([
    ['4', 'Form 4'],
    [5, 'Form 3'],
    ['6', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('byId(%j) finds %s', (id, name) => {
    expect(byId(classes, id)?.name).toBe(name);
  });

  it('answers 404 with the message a real server sends', () => {
    expect(lookup(classes, '5', 'Class')).toBe(classes[1]);
    expect(lookup(classes, '9', 'Class')).toEqual({
      __status: 404,
      body: { message: 'Class not found.' },
    });
  });
});

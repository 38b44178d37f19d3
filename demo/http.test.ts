import { Router } from './http';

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

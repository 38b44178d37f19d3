/*
 * Checks that the import link route puts each format's link under a key of its own, with a query
 * after the file name, and answers 422 for the format `doc`.
 */
import { routeCaller } from '../../../test/demoRoutes';
import type { Json } from '../../http';
import { importsRoutes } from './imports.routes';

const { call } = routeCaller(importsRoutes);

describe('the student import links', () => {
  it.each([
    ['xlsx', 'template_url', /\/import-template\.xlsx\?/],
    ['pdf', 'pdf_url', /\/import-guide\.pdf\?/],
  ])('in %s', (format, key, link) => {
    const data = call('GET', `/students/import-template-link?format=${format}`).body[
      'data'
    ] as Json;
    expect(data[key]).toMatch(link);
  });

  it('refuses another format', () => {
    expect(call('GET', '/students/import-template-link?format=doc').code).toBe(422);
  });
});

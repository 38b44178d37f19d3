/*
 * Checks how a category is read from a loosely shaped record and which entries a category filter
 * offers.
 */
import { ALL_CATEGORIES, categoryFilterChoices, categoryIdOf, categoryNameOf } from './catalogue';

describe('catalogue records', () => {
  // A null `category_id` counts as absent, so the third row takes 9 from the object. An empty name
  // is kept; a missing one shows as "-".
  it.each<[Record<string, unknown>, number | null, string]>([
    [{ category_id: 3, category: { id: 9, name: 'Cleaning' } }, 3, 'Cleaning'],
    [{ category_id: '3' }, 3, '-'],
    [{ category_id: null, category: { id: 9, name: '' } }, 9, ''],
    [{ category: { id: '9' } }, 9, '-'],
    [{ category: 'Uniform' }, null, '-'],
    [{}, null, '-'],
  ])('%j is in category %p, shown as %p', (rec, id, name) => {
    expect(categoryIdOf(rec)).toBe(id);
    expect(categoryNameOf(rec)).toBe(name);
  });

  // Identifier 0 is left out, being the value of "All".
  it('a category filter offers "All", then each category with an identifier', () => {
    expect(
      categoryFilterChoices([{ id: 1, name: 'Set Books' }, { id: 0, name: 'None' }, { id: 2 }]),
    ).toEqual([
      { value: ALL_CATEGORIES, label: 'All' },
      { value: 1, label: 'Set Books' },
      { value: 2, label: '' },
    ]);
  });
});

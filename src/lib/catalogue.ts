// Catalogue records (store products, library books): their category and the search over
// their texts, read strictly (a value counts whenever it is present and not null).

import { intOrNull, isRecord, recordChoices, strictText, type Choice, type Rec } from './read';

/** A record's category: its `category_id`, else the `id` of its `category` object. */
export function categoryIdOf(rec: Rec): number | null {
  const direct = rec['category_id'];
  if (direct !== undefined && direct !== null) return intOrNull(direct);
  const category = rec['category'];
  return isRecord(category) ? intOrNull(category['id']) : null;
}

/** The name of a record's `category` object, "-" when there is none. */
export function categoryNameOf(rec: Rec): string {
  const category = rec['category'];
  return isRecord(category) ? strictText(category, ['name'], '-') : '-';
}

/**
 * Whether a search text is empty or, lower-cased and untrimmed, is contained in the
 * lower-cased text of one of `keys` (a missing value counts as empty text).
 */
export function searchMatches(rec: Rec, search: string, keys: readonly string[]): boolean {
  if (search === '') return true;
  const needle = search.toLowerCase();
  return keys.some((k) => strictText(rec, [k]).toLowerCase().includes(needle));
}

/** The "All" entry of a category filter: category identifiers are 1 or more. */
export const ALL_CATEGORIES = 0;

/** A category filter's entries: "All", then each category with an identifier, in list order. */
export function categoryFilterChoices(categories: readonly Rec[]): Choice<number>[] {
  return [
    { value: ALL_CATEGORIES, label: 'All' },
    ...recordChoices(categories, '', (c) => strictText(c, ['name'])),
  ];
}

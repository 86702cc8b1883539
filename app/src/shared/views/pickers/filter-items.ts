/**
 * The items whose display text contains the trimmed query as an exact substring, in their given
 * order; all items for a blank query. No case folding and no letter or digit normalisation, so
 * Arabic kaf or yeh does not match a name written with the Persian letters.
 */
export function filterItems<T>(items: readonly T[], display: (item: T) => string, query: string): readonly T[] {
  const needle = query.trim();
  if (needle === '') return items;
  return items.filter((item) => display(item).includes(needle));
}

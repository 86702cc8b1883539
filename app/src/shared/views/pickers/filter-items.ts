import { PersianText } from '../../utils/persian-text';

/**
 * The items whose display text contains the trimmed query, in their given order; all items for a
 * blank query. Arabic kaf and yeh match the Persian letters (as the server's search does), and
 * Latin letters match regardless of case.
 */
export function filterItems<T>(items: readonly T[], display: (item: T) => string, query: string): readonly T[] {
  const needle = fold(query.trim());
  if (needle === '') return items;
  return items.filter((item) => fold(display(item)).includes(needle));
}

function fold(text: string): string {
  return PersianText.normalizeLetters(text).toLowerCase();
}

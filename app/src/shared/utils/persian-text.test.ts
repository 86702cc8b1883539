/*
 * Checks the alphabetical comparison by sorting short lists of names, and the Arabic-to-Persian
 * letter mapping that the comparison applies first. The mapping serves only to compare: sorted
 * names keep their original spelling, as the row with Arabic kaf and yeh shows.
 */
import { PersianText } from './persian-text';

describe('Persian alphabetical order', () => {
  it.each([
    ['پ after ب', ['پارس', 'بابل'], ['بابل', 'پارس']],
    ['چ after ج', ['چالوس', 'جهرم'], ['جهرم', 'چالوس']],
    ['ژ after ز', ['ژاندارمری', 'زنجان'], ['زنجان', 'ژاندارمری']],
    ['گ after ک and before ل', ['لاهیجان', 'گیلان', 'کرمان'], ['کرمان', 'گیلان', 'لاهیجان']],
    ['گ before م (code units say otherwise)', ['مازندران', 'گیلان', 'البرز'], ['البرز', 'گیلان', 'مازندران']],
    ['آ before ا', ['اراک', 'آمل'], ['آمل', 'اراک']],
    ['a shorter word before its longer form', ['تهران شرق', 'تهران'], ['تهران', 'تهران شرق']],
    ['Arabic kaf and yeh sort as the Persian letters', ['كرج', 'قم', 'يزد'], ['قم', 'كرج', 'يزد']],
  ])('%s', (_rule, names, sorted) => {
    // Sorting a copy leaves the table row as written, since sort reorders in place.
    expect([...names].sort(PersianText.compare)).toEqual(sorted);
  });

  it('reads Arabic kaf and yeh as the Persian letters', () => {
    expect(PersianText.normalizeLetters('كرمانشاه و ياسوج')).toBe('کرمانشاه و یاسوج');
  });
});

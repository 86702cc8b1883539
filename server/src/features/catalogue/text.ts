/** Folds text for search: lower case, Arabic kaf/yeh/heh forms as Persian, no tatweel or diacritics. */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFC')
    .toLowerCase()
    .replace(/[\u064a\u0649\u06cc]/g, '\u06cc') // yeh
    .replace(/[\u0643\u06a9]/g, '\u06a9') // kaf
    .replace(/\u0629/g, '\u0647') // teh marbuta → heh
    .replace(/[\u0640\u064b-\u065f\u0670]/g, '') // tatweel, harakat
    .replace(/[\u200c\u200d]/g, ' ') // zero-width (non-)joiners count as a space
    .replace(/\s+/g, ' ')
    .trim();
}

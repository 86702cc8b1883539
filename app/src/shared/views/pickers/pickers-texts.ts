/*
 * Holds the search texts of the pickers in English and Persian, under matching keys.
 */
import { defineTexts } from '@/l10n/locale-context';

export const pickerTexts = defineTexts({
  en: {
    search: 'Search...',
    clearSearch: 'Clear search',
    noResults: 'No results found.',
  },
  fa: {
    search: 'جستجو...',
    clearSearch: 'پاک کردن جستجو',
    noResults: 'موردی یافت نشد.',
  },
});

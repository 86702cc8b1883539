/*
 * Holds the English and Persian wording of the province and city pickers: label, placeholder,
 * sheet title and load error. Both languages carry the same keys, so a text added to one belongs
 * in the other too. Only the city has a disabled text, which asks for a province first.
 */
import { defineTexts } from '@/l10n/locale-context';

export const locationTexts = defineTexts({
  en: {
    province: {
      label: 'Province',
      placeholder: 'Select province',
      sheetTitle: 'Select province',
      loadError: 'Failed to load provinces',
    },
    city: {
      label: 'City',
      placeholder: 'Select city',
      sheetTitle: 'Select city',
      loadError: 'Failed to load cities',
      disabled: 'Select a province first',
    },
  },
  fa: {
    province: {
      label: 'استان',
      placeholder: 'انتخاب استان',
      sheetTitle: 'انتخاب استان',
      loadError: 'خطا در دریافت استان‌ها',
    },
    city: {
      label: 'شهر',
      placeholder: 'انتخاب شهر',
      sheetTitle: 'انتخاب شهر',
      loadError: 'خطا در دریافت شهرها',
      disabled: 'ابتدا استان را انتخاب کنید',
    },
  },
});

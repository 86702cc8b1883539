/*
 * Holds the calendar sheet's wording in English and Persian. Both weekday lists run from Saturday
 * to Friday because the sheet picks a name by grid column, so reordering them would mislabel days.
 */
import { defineTexts } from '@/l10n/locale-context';

/**
 * The short weekday names also serve as React keys, so they must stay distinct within a locale.
 */
export const datePickerTexts = defineTexts({
  en: {
    title: 'Select date',
    previousMonth: 'Previous month',
    nextMonth: 'Next month',
    chooseYear: 'Choose year',
    backToDays: 'Back to days',
    today: 'Today',
    cancel: 'Cancel',
    confirm: 'Confirm',
    /** Saturday first. */
    weekdays: ['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'],
    weekdaysShort: ['Sa', 'Su', 'Mo', 'Tu', 'We', 'Th', 'Fr'],
    todayMark: 'today',
    separator: ', ',
  },
  fa: {
    title: 'انتخاب تاریخ',
    previousMonth: 'ماه قبل',
    nextMonth: 'ماه بعد',
    chooseYear: 'انتخاب سال',
    backToDays: 'بازگشت به روزها',
    today: 'امروز',
    cancel: 'انصراف',
    confirm: 'تأیید',
    weekdays: ['شنبه', 'یک‌شنبه', 'دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنج‌شنبه', 'جمعه'],
    weekdaysShort: ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'],
    todayMark: 'امروز',
    separator: '، ',
  },
});

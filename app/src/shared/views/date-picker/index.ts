export { JalaliDatePickerSheet, type JalaliDatePickerSheetProps } from './jalali-date-picker-sheet';
export {
  DEFAULT_FIRST_DATE,
  DEFAULT_LAST_DATE,
  type JalaliDateRange,
  clampJalali,
  compareJalali,
  dateRangeOf,
  initialPickerDate,
  parseJalaliText,
} from './jalali-date-range';

/*
 * Shows a stored Jalali date in a box and lets the user replace it through a picker sheet, and
 * words the field's date limits as a hint. The limits pass through `dateRangeOf` first, and the
 * resulting range bounds the picker. The stored text stays with the parent: a picked day goes out
 * through `onPick` and returns as `value`.
 */
import { useState } from 'react';
import { useTexts } from '@/l10n/locale-context';
import { JalaliCalendar, type JalaliDate } from '@/shared/utils/jalali-calendar';
import { JalaliDatePickerSheet } from '@/shared/views/date-picker/jalali-date-picker-sheet';
import {
  type JalaliDateRange,
  dateRangeOf,
  initialPickerDate,
  parseJalaliText,
  sameJalaliDay,
} from '@/shared/views/date-picker/jalali-date-range';
import type { FieldConstraints, ServiceFormField } from '@/features/services';
import { isolated } from './bidi';
import { formInputsTexts } from './form-inputs-texts';
import { PickerBox } from './picker-box';

type Texts = (typeof formInputsTexts)['en'];

/**
 * Isolation keeps the date's parts in order when it is placed inside a hint sentence of either
 * direction.
 */
const longOf = (d: JalaliDate) => isolated(JalaliCalendar.formatLong(d.year, d.month, d.day));

/** The limits a date field really applies, as help: only those that survived the range rules. */
export function dateRangeHint(constraints: FieldConstraints, range: JalaliDateRange, texts: Texts): string | null {
  const min = parseJalaliText(constraints.minDate);
  const max = parseJalaliText(constraints.maxDate);
  // A limit is named only if the range really begins on that day. With a minimum of "1403-13-01",
  // which has no valid month, and a maximum of "1403-07-20", the first limit drops out and the
  // hint speaks of the maximum alone.
  const first = min && sameJalaliDay(min, range.first) ? range.first : null;
  const last = max && sameJalaliDay(max, range.last) ? range.last : null;
  if (first && last) return texts.date.between(longOf(first), longOf(last));
  if (first) return texts.date.from(longOf(first));
  if (last) return texts.date.until(longOf(last));
  return null;
}

export interface DateFieldInputProps {
  field: ServiceFormField;
  /** The stored date text, "1403-07-01". */
  value: string | null;
  hasError: boolean;
  describedBy?: string;
  /** The picked day as "1403-07-01". */
  onPick: (date: string) => void;
  /** Today's date for the picker (tests); by default the device's clock. */
  today?: JalaliDate;
  testID: string;
}

/** A box with a calendar symbol showing the stored date, opening the Jalali picker within the field's limits. */
export function DateFieldInput({ field, value, hasError, describedBy, onPick, today, testID }: DateFieldInputProps) {
  const texts = useTexts(formInputsTexts);
  // Null until the first press, so a form with many date fields mounts no pickers up front.
  const [sheet, setSheet] = useState<{ key: number; visible: boolean; initial: JalaliDate } | null>(null);
  const range = dateRangeOf(field.constraints.minDate, field.constraints.maxDate);
  const shown = value === null ? texts.date.placeholder : JalaliCalendar.formatStoredText(value);

  // Each opening raises the key, so the picker is mounted anew and takes up the new starting day.
  // That day is worked out here once, so rendering again while the sheet is open does not move it.
  // A stored date after the maximum opens on the last allowed day.
  const open = () =>
    setSheet((s) => ({
      key: (s?.key ?? 0) + 1,
      visible: true,
      initial: initialPickerDate(value, range, today ?? JalaliCalendar.fromDate(new Date())),
    }));

  return (
    <>
      <PickerBox
        label={field.label}
        text={shown}
        muted={value === null}
        icon="calendar-month-outline"
        hasError={hasError}
        describedBy={describedBy}
        onPress={open}
        testID={testID}
      />
      {sheet ? (
        <JalaliDatePickerSheet
          key={sheet.key}
          visible={sheet.visible}
          title={field.label}
          initialDate={sheet.initial}
          range={range}
          today={today}
          onPick={(d) => onPick(JalaliCalendar.toStoredText(d.year, d.month, d.day))}
          onClose={() => setSheet((s) => (s ? { ...s, visible: false } : s))}
          testID={`${testID}-picker`}
        />
      ) : null}
    </>
  );
}

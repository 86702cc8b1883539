/*
 * Lets the user pick one Jalali day from a limited range in a bottom sheet. The marked day and the
 * displayed month are separate state: the arrows and the year list change only the month, while
 * taps, keys and the today button go through one function that clamps the date and updates both.
 * Keyboard moves also leave a day number in a ref, and an effect focuses that cell once the right
 * month has rendered. Nothing reaches the caller until confirmation, which passes on the marked
 * day and then asks for the sheet to close.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/app/theme/theme-provider';
import { AppRadius } from '@/app/theme/tokens';
import { useTexts } from '@/l10n/locale-context';
import { JalaliCalendar, type JalaliDate } from '../../utils/jalali-calendar';
import { PersianNumbers } from '../../utils/persian-numbers';
import { AppBottomSheet } from '../primitives/app-bottom-sheet';
import { AppButton, AppIconButton } from '../primitives/app-button';
import { AppIcon } from '../primitives/app-icon';
import { AppText } from '../primitives/app-text';
import { useIsRtl } from '../primitives/direction';
import { datePickerTexts } from './date-picker-texts';
import {
  addDays,
  clampJalali,
  compareJalali,
  isInRange,
  type JalaliDateRange,
  monthCells,
  monthInRange,
  sameJalaliDay,
  shiftMonth,
} from './jalali-date-range';

export interface JalaliDatePickerSheetProps {
  /**
   * The marked day and month live in this component, so toggling visible while it stays mounted
   * does not reset them.
   */
  visible: boolean;
  /** Default "Select date" / "انتخاب تاریخ". */
  title?: string;
  /** The day the picker opens on; it is moved into the range. */
  initialDate: JalaliDate;
  /**
   * Both ends are inclusive and both are needed: they bound the year list as well as the days.
   */
  range: JalaliDateRange;
  /** The confirmed day, always within the range. */
  onPick: (date: JalaliDate) => void;
  /** Any close (a confirmation included); the caller hides the sheet. */
  onClose: () => void;
  /** Today's date; by default read from the device's clock. */
  today?: JalaliDate;
  /**
   * Prefix for the inner test IDs, as in "date-picker-day-25".
   */
  testID?: string;
}

const CELL_HEIGHT = 44;
/**
 * A 31-day month that starts on Friday has six blanks before it, and 6 + 31 = 37 cells need six
 * rows of seven.
 */
const GRID_ROWS = 6;
const YEAR_COLUMNS = 4;
/**
 * Must equal a year button's height plus its margins, 44 + 4 + 4 = 52. The list computes row
 * offsets from this number, so a mismatch would make it open at the wrong place.
 */
const YEAR_ROW_HEIGHT = 52;

/**
 * The month on display, which may differ from the month of the marked day.
 */
type ViewMonth = { year: number; month: number };

/**
 * A Jalali calendar in a bottom sheet: month navigation, a year list, a day grid starting on Saturday
 * in Persian digits. Days outside the range cannot be chosen. A tap marks a day; "Confirm" hands it
 * on. On the web the arrow keys move the marked day (Page Up / Page Down a month). Give each opening
 * its own `key` so it starts from `initialDate`.
 */
export function JalaliDatePickerSheet({
  visible,
  title,
  initialDate,
  range,
  onPick,
  onClose,
  today: givenToday,
  testID = 'date-picker',
}: JalaliDatePickerSheetProps) {
  const texts = useTexts(datePickerTexts);
  const theme = useAppTheme();
  const rtl = useIsRtl();
  // Read once, so the today mark stays put across renders, even past midnight.
  const [today] = useState<JalaliDate>(() => givenToday ?? JalaliCalendar.fromDate(new Date()));
  // The initializer runs on the first render only; a later change of initialDate or range does not
  // move the mark by itself.
  const [selected, setSelected] = useState<JalaliDate>(() => clampJalali(initialDate, range));
  // Taken from the clamped day and not from initialDate, so the sheet opens on the month that
  // contains the mark. With a minimum of 1404-01-01 and an initial 1403-07-10, that is month 1 of
  // 1404.
  const [shown, setShown] = useState<ViewMonth>(() => ({ year: selected.year, month: selected.month }));
  const [mode, setMode] = useState<'days' | 'years'>('days');
  // Mounted day cells of the displayed month, keyed by day number alone.
  const cellRefs = useRef(new Map<number, { focus?: () => void }>());
  // The day waiting for keyboard focus. It is a ref so that setting or clearing it causes no extra
  // render.
  const focusDay = useRef<number | null>(null);

  // On the web the keyboard starts on the marked day, once the sheet has risen into place.
  useEffect(() => {
    if (Platform.OS !== 'web' || !visible) return;
    // Uses the day that was marked when the sheet opened. If its cell is no longer mounted by
    // then, the lookup finds nothing and focus stays where it is.
    const timer = setTimeout(() => cellRefs.current.get(selected.day)?.focus?.(), 280);
    // Cancels the pending focus when the sheet is hidden or unmounted before the delay ends.
    return () => clearTimeout(timer);
    // only when the sheet opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  // Runs after every render, without a dependency list, because the target cell may exist only
  // once a new month has been drawn.
  useEffect(() => {
    if (focusDay.current === null) return;
    const cell = cellRefs.current.get(focusDay.current);
    // Cleared before focusing, so later renders do not pull focus back to the same cell.
    focusDay.current = null;
    cell?.focus?.();
  });

  const cells = useMemo(() => monthCells(shown.year, shown.month), [shown]);
  // Splits the cells into weeks of seven. Mehr 1403 starts on a Sunday, so one blank and 30 days
  // make 31 cells: four full weeks and a last one of three.
  const weeks = useMemo(() => {
    const rows: (number | null)[][] = [];
    for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
    // Fills the last week with blanks, here four, because the cells share the row's width and
    // three alone would stretch out of their weekday columns. The slices are copies, so the
    // memoized cells stay unchanged.
    while (rows[rows.length - 1]!.length < 7) rows[rows.length - 1]!.push(null);
    return rows;
  }, [cells]);

  const previous = shiftMonth(shown.year, shown.month, -1);
  const next = shiftMonth(shown.year, shown.month, 1);
  const hasPrevious = monthInRange(previous.year, previous.month, range);
  const hasNext = monthInRange(next.year, next.month, range);
  // Without this check the today button would mark the nearest limit instead, since moveTo clamps.
  const todayAllowed = isInRange(today, range);
  // One tab stop for the grid: the marked day, or the month's first allowed day when it is elsewhere.
  const tabStopDay =
    selected.year === shown.year && selected.month === shown.month
      ? selected.day
      : (cells.find((d) => d !== null && isInRange({ ...shown, day: d }, range)) ?? null);

  // The single way to change the marked day after opening. Taps and the today button pass false
  // for focus; arrow and page keys pass true.
  const moveTo = (date: JalaliDate, focus: boolean) => {
    const day = clampJalali(date, range);
    setSelected(day);
    setShown({ year: day.year, month: day.month });
    // Stores the clamped day, not the requested one: stepping back a week past the first allowed
    // date lands on that date, and its cell must take the focus.
    if (focus) focusDay.current = day.day;
  };

  // Changes only the displayed month; the marked day stays until another is tapped.
  const chooseYear = (year: number) => {
    let target: ViewMonth = { year, month: shown.month };
    if (!monthInRange(target.year, target.month, range)) {
      // The same month of the new year may be out of range, so the view falls back to the nearer
      // limit. With a range of 1390-03-01 to 1410-01-01, choosing 1410 while month 7 is shown
      // gives month 1 of 1410, and choosing 1390 from month 1 gives month 3.
      const edge = compareJalali({ year, month: shown.month, day: 1 }, range.first) < 0 ? range.first : range.last;
      target = { year: edge.year, month: edge.month };
    }
    setShown(target);
    setMode('days');
  };

  // Works out a target from the marked day and leaves the limits to moveTo, so no key can push the
  // mark outside the range.
  const onKeyDown = (event: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }) => {
    const key = event.key ?? event.nativeEvent?.key;
    // In a right-to-left layout the next day is drawn to the left, so the horizontal arrows swap
    // meaning.
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
    let target: JalaliDate | null = null;
    if (key === forward) target = addDays(selected, 1);
    else if (key === backward) target = addDays(selected, -1);
    else if (key === 'ArrowDown') target = addDays(selected, 7);
    else if (key === 'ArrowUp') target = addDays(selected, -7);
    else if (key === 'PageDown' || key === 'PageUp') {
      // The day is capped at the new month's length: Page Down from 31 Shahrivar gives 30 Mehr.
      const m = shiftMonth(selected.year, selected.month, key === 'PageDown' ? 1 : -1);
      target = { ...m, day: Math.min(selected.day, JalaliCalendar.monthLength(m.year, m.month)) };
    }
    // Other keys leave here before preventDefault, so Tab and Enter keep their normal browser
    // behavior.
    if (!target) return;
    // Stops the browser from also scrolling on the arrow and page keys.
    event.preventDefault?.();
    moveTo(target, true);
  };

  // Includes both end years; a range whose first year is after its last would give an empty list.
  const years = useMemo(() => {
    const list: number[] = [];
    for (let y = range.first.year; y <= range.last.year; y++) list.push(y);
    return list;
  }, [range]);
  // The list scrolls by rows, not by single years. With years from 1390, 1403 has index 13 and
  // sits in row 3; the list then opens at row 1, leaving two rows above it. A year missing from
  // the list gives -1, which is raised to 0.
  const yearRow = Math.max(0, Math.floor(years.indexOf(shown.year) / YEAR_COLUMNS));

  // Follows the displayed month, while the large date above it follows the marked day.
  const monthTitle = PersianNumbers.toPersian(`${JalaliCalendar.monthName(shown.month)} ${shown.year}`);
  const sheetTitle = title ?? texts.title;

  return (
    <AppBottomSheet visible={visible} onClose={onClose} accessibilityLabel={sheetTitle} testID={testID}>
      <View style={styles.body}>
        <AppText variant="titleLarge" align="center" accessibilityRole="header" numberOfLines={1}>
          {sheetTitle}
        </AppText>
        <AppText
          variant="headlineSmall"
          color={theme.colors.primary}
          align="center"
          accessibilityLiveRegion="polite"
          testID={`${testID}-selected`}
        >
          {JalaliCalendar.formatLong(selected.year, selected.month, selected.day)}
        </AppText>

        <View style={styles.header}>
          <AppIconButton
            icon="chevron-left"
            directional
            accessibilityLabel={texts.previousMonth}
            disabled={!hasPrevious || mode === 'years'}
            onPress={() => setShown(previous)}
            testID={`${testID}-previous`}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={
              mode === 'days' ? `${monthTitle}${texts.separator}${texts.chooseYear}` : texts.backToDays
            }
            accessibilityState={{ expanded: mode === 'years' }}
            onPress={() => setMode(mode === 'days' ? 'years' : 'days')}
            testID={`${testID}-title`}
            style={({ pressed }) => [styles.titleButton, pressed ? { backgroundColor: theme.surfaces.muted } : null]}
          >
            <AppText variant="titleMedium" numberOfLines={1} accessibilityLiveRegion="polite">
              {monthTitle}
            </AppText>
            <AppIcon name={mode === 'days' ? 'menu-down' : 'menu-up'} size={20} />
          </Pressable>
          <AppIconButton
            icon="chevron-right"
            directional
            accessibilityLabel={texts.nextMonth}
            disabled={!hasNext || mode === 'years'}
            onPress={() => setShown(next)}
            testID={`${testID}-next`}
          />
        </View>

        {mode === 'years' ? (
          <FlatList
            data={years}
            numColumns={YEAR_COLUMNS}
            keyExtractor={(y) => String(y)}
            style={styles.years}
            initialScrollIndex={Math.max(0, yearRow - 2)}
            getItemLayout={(_d, index) => ({ length: YEAR_ROW_HEIGHT, offset: YEAR_ROW_HEIGHT * index, index })}
            testID={`${testID}-years`}
            renderItem={({ item }) => {
              // Highlights the year on display, which can differ from the marked day's year after
              // navigation.
              const current = item === shown.year;
              return (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={PersianNumbers.toPersian(String(item))}
                  accessibilityState={{ selected: current }}
                  onPress={() => chooseYear(item)}
                  testID={`${testID}-year-${item}`}
                  style={({ pressed }) => [
                    styles.year,
                    {
                      backgroundColor: current ? theme.colors.primary : pressed ? theme.surfaces.muted : 'transparent',
                    },
                  ]}
                >
                  <AppText variant="titleSmall" align="center" color={current ? theme.colors.onPrimary : undefined}>
                    {PersianNumbers.toPersian(String(item))}
                  </AppText>
                </Pressable>
              );
            }}
          />
        ) : (
          <View
            style={styles.grid}
            // Web only: the arrow keys move the marked day between the focused cells.
            {...(Platform.OS === 'web' ? { onKeyDown } : null)}
            testID={`${testID}-grid`}
          >
            <View style={styles.week} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
              {texts.weekdaysShort.map((name, i) => (
                <View key={name} style={styles.cell}>
                  <AppText variant="labelSmall" align="center" color={i === 6 ? theme.colors.error : undefined}>
                    {name}
                  </AppText>
                </View>
              ))}
            </View>
            {weeks.map((week, row) => (
              <View key={row} style={styles.week}>
                {week.map((day, column) => {
                  // A blank still takes up a column, which keeps the days after it under their
                  // weekday.
                  if (day === null) return <View key={`empty-${column}`} style={styles.cell} />;
                  const date: JalaliDate = { year: shown.year, month: shown.month, day };
                  const allowed = isInRange(date, range);
                  const isSelected = sameJalaliDay(date, selected);
                  const isToday = sameJalaliDay(date, today);
                  // The column alone decides the weekday, which holds because every week row has
                  // seven cells and the names start on Saturday. Column 1 is Sunday, as for 1 Mehr
                  // 1403.
                  const weekday = texts.weekdays[column]!;
                  // Gives, for example, "Tuesday, ۱۰ مهر ۱۴۰۳, today"; the last part appears only
                  // on today's cell.
                  const label = [weekday, JalaliCalendar.formatLong(date.year, date.month, date.day)]
                    .concat(isToday ? [texts.todayMark] : [])
                    .join(texts.separator);
                  return (
                    <View key={day} style={styles.cell}>
                      <Pressable
                        ref={(node) => {
                          // React detaches old refs before it attaches new ones, so a day number
                          // that moves to another row in a new month ends up mapped to its new
                          // cell. Effects run after that, which is why the focus effect can rely
                          // on this map.
                          if (node) cellRefs.current.set(day, node as unknown as { focus?: () => void });
                          else cellRefs.current.delete(day);
                        }}
                        accessibilityRole="button"
                        accessibilityLabel={label}
                        accessibilityState={{ selected: isSelected, disabled: !allowed }}
                        disabled={!allowed}
                        {...(Platform.OS === 'web' ? { focusable: allowed && day === tabStopDay } : null)}
                        onPress={() => moveTo(date, false)}
                        testID={`${testID}-day-${day}`}
                        style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
                          styles.day,
                          {
                            backgroundColor: isSelected
                              ? theme.colors.primary
                              : pressed
                                ? theme.surfaces.muted
                                : 'transparent',
                            borderColor: focused
                              ? theme.colors.secondary
                              : isToday && !isSelected
                                ? theme.colors.primary
                                : 'transparent',
                            opacity: allowed ? 1 : 0.35,
                          },
                        ]}
                      >
                        <AppText
                          variant="bodyLarge"
                          align="center"
                          weight={isSelected || isToday ? 'bold' : undefined}
                          color={isSelected ? theme.colors.onPrimary : column === 6 ? theme.colors.error : undefined}
                        >
                          {PersianNumbers.toPersian(String(day))}
                        </AppText>
                      </Pressable>
                    </View>
                  );
                })}
              </View>
            ))}
            {Array.from({ length: GRID_ROWS - weeks.length }, (_, i) => (
              <View key={`pad-${i}`} style={styles.week} />
            ))}
          </View>
        )}

        <View style={styles.footer}>
          <AppButton
            variant="text"
            label={texts.today}
            disabled={!todayAllowed}
            onPress={() => moveTo(today, false)}
            testID={`${testID}-today`}
          />
          <View style={styles.spacer} />
          <AppButton variant="text" label={texts.cancel} onPress={onClose} testID={`${testID}-cancel`} />
          <AppButton
            label={texts.confirm}
            onPress={() => {
              // Clamped again because the range prop may have changed since the day was marked.
              // The date is handed over before onClose, so the caller has it when asked to hide
              // the sheet.
              onPick(clampJalali(selected, range));
              onClose();
            }}
            testID={`${testID}-confirm`}
          />
        </View>
      </View>
    </AppBottomSheet>
  );
}

/**
 * The year list is (44 + 2) * 6 + 32 = 308 high, the same as a six-week grid: a weekday row of 32
 * and six day rows of 44, each after a gap of 2. Changing the cell size, the gap or the weekday
 * row means checking that sum again.
 */
const styles = StyleSheet.create({
  body: { gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: AppRadius.smAll,
  },
  grid: { gap: 2 },
  week: { flexDirection: 'row', minHeight: CELL_HEIGHT - 12 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 32 },
  day: {
    width: CELL_HEIGHT,
    height: CELL_HEIGHT,
    borderRadius: CELL_HEIGHT / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  years: { height: (CELL_HEIGHT + 2) * GRID_ROWS + 32 },
  year: {
    flex: 1,
    height: YEAR_ROW_HEIGHT - 8,
    margin: 4,
    borderRadius: AppRadius.smAll,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingTop: 4 },
  spacer: { flex: 1 },
});

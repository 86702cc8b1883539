/*
 * Opens the sheet on a fixed day, presses its controls by test ID and checks the displayed date
 * and the two callbacks. Today is pinned to 10 Mehr 1403, so no result depends on the clock. Fake
 * timers are installed before each render because opening the sheet involves timed animation.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { flushAnimations, renderWithApp } from '../test-support/render-with-app';
import { dateRangeOf } from './jalali-date-range';
import { JalaliDatePickerSheet } from './jalali-date-picker-sheet';

const d = (year: number, month: number, day: number) => ({ year, month, day });

/**
 * Renders the sheet already visible and returns both callbacks as mocks. Without limits given,
 * dateRangeOf receives undefined for both ends and supplies the range.
 */
async function open(props: { min?: string; max?: string; initial?: ReturnType<typeof d>; locale?: 'fa' | 'en' }) {
  const onPick = jest.fn();
  const onClose = jest.fn();
  await renderWithApp(
    <JalaliDatePickerSheet
      visible
      initialDate={props.initial ?? d(1403, 7, 10)}
      range={dateRangeOf(props.min, props.max)}
      today={d(1403, 7, 10)}
      onPick={onPick}
      onClose={onClose}
    />,
    { locale: props.locale },
  );
  // Lets the opening animation run before a test starts pressing controls.
  await flushAnimations(300);
  return { onPick, onClose };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('JalaliDatePickerSheet', () => {
  it('marks a tapped day and hands it on when confirmed', async () => {
    const { onPick, onClose } = await open({});
    expect(screen.getByTestId('date-picker-title')).toHaveTextContent(/مهر ۱۴۰۳/);
    await fireEvent.press(screen.getByTestId('date-picker-day-25'));
    expect(screen.getByTestId('date-picker-selected')).toHaveTextContent('۲۵ مهر ۱۴۰۳');
    // A tap only marks the day; the caller hears of it on confirmation.
    expect(onPick).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onPick).toHaveBeenCalledWith(d(1403, 7, 25));
    expect(onClose).toHaveBeenCalled();
  });

  it('labels every day for assistive technology, with its weekday', async () => {
    await open({ locale: 'en' });
    // 1 Mehr 1403 was a Sunday.
    expect(screen.getByLabelText('Sunday, ۱ مهر ۱۴۰۳')).toBeTruthy();
    expect(screen.getByLabelText('Tuesday, ۱۰ مهر ۱۴۰۳, today')).toBeTruthy();
  });

  it('keeps days and months outside the limits out of reach', async () => {
    const { onPick } = await open({ min: '1403-07-05', max: '1403-08-03' });
    expect(screen.getByTestId('date-picker-day-4')).toBeDisabled();
    expect(screen.getByTestId('date-picker-day-5')).not.toBeDisabled();
    expect(screen.getByTestId('date-picker-previous')).toBeDisabled();
    // Day 4 lies before the minimum, so this press must leave 10 Mehr marked. The final assertion
    // relies on that, and on month navigation not moving the mark either.
    await fireEvent.press(screen.getByTestId('date-picker-day-4'));
    await fireEvent.press(screen.getByTestId('date-picker-next'));
    expect(screen.getByTestId('date-picker-title')).toHaveTextContent(/آبان ۱۴۰۳/);
    // The maximum is 3 Aban, so Aban can still be shown although its day 4 is disabled, while the
    // month after it has no allowed day.
    expect(screen.getByTestId('date-picker-next')).toBeDisabled();
    expect(screen.getByTestId('date-picker-day-4')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onPick).toHaveBeenCalledWith(d(1403, 7, 10));
  });

  it('opens on the nearest allowed day when the initial one lies outside', async () => {
    // 10 Mehr 1403 precedes the minimum, so the mark moves to the first allowed day. Today is
    // outside the range too, which disables its button.
    await open({ min: '1404-01-01', initial: d(1403, 7, 10) });
    expect(screen.getByTestId('date-picker-selected')).toHaveTextContent('۱ فروردین ۱۴۰۴');
    expect(screen.getByTestId('date-picker-today')).toBeDisabled();
  });

  it('jumps to another year from the year list', async () => {
    const { onPick } = await open({ min: '1390-03-01', max: '1410-01-01' });
    await fireEvent.press(screen.getByTestId('date-picker-title'));
    await fireEvent.press(screen.getByTestId('date-picker-year-1395'));
    // Mehr 1395 lies within the limits, so choosing the year keeps the month.
    expect(screen.getByTestId('date-picker-title')).toHaveTextContent(/مهر ۱۳۹۵/);
    await fireEvent.press(screen.getByTestId('date-picker-day-3'));
    await fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onPick).toHaveBeenCalledWith(d(1395, 7, 3));
  });

  it('closes without a date on cancel', async () => {
    const { onPick, onClose } = await open({});
    await fireEvent.press(screen.getByTestId('date-picker-cancel'));
    expect(onClose).toHaveBeenCalled();
    expect(onPick).not.toHaveBeenCalled();
  });
});

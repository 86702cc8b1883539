/*
 * Checks the plate rules on their own, then the input as a customer uses it. The rule tests cover
 * joining parts into a text, reading a text back and the drawing's measures. The input tests
 * render it through `Harness`, which stores each change and passes it back as `value`, so the echo
 * path runs as in a real form. Timers are faked, and the tests advance the sheet's animations by
 * hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { flushAnimations, renderWithApp } from '@/shared/views/test-support/render-with-app';
import { plateGeometry, plateText, readPlate } from './iran-plate';
import { IranPlateInput } from './iran-plate-input';

/**
 * Builds the parts in the plate's left-to-right order.
 */
const parts = (twoDigits: string, letter: string, threeDigits: string, cityCode: string) => ({
  twoDigits,
  letter,
  threeDigits,
  cityCode,
});

describe('the plate text', () => {
  // Mixed Persian, Arabic-Indic and Latin digits come out Latin. Each null row spoils one part:
  // missing, too short, not a plate letter or not all digits.
  it.each([
    [parts('12', 'ب', '345', '67'), '12ب34567'],
    [parts('12', 'الف', '345', '67'), '12الف34567'],
    [parts('۱۲', 'ج', '٣٤٥', '۶7'), '12ج34567'],
    [parts('', 'ب', '345', '67'), null],
    [parts('1', 'ب', '345', '67'), null],
    [parts('12', '', '345', '67'), null],
    [parts('12', 'ب', '34', '67'), null],
    [parts('12', 'ب', '345', '6'), null],
    [parts('12', 'x', '345', '67'), null],
    [parts('1a', 'ب', '345', '67'), null],
  ])('%o gives %p', (given, expected) => {
    expect(plateText(given)).toBe(expected);
  });

  // In "12ب3" a single character follows the letter, too few for a city code, so it goes to the
  // three digits. Without a letter there is no place to split, so "1234567" gives empty parts.
  it.each([
    ['12الف34567', parts('12', 'الف', '345', '67')],
    ['12ب34567', parts('12', 'ب', '345', '67')],
    ['12ب3', parts('12', 'ب', '3', '')],
    ['1234567', parts('', '', '', '')],
    [null, parts('', '', '', '')],
  ])('%p reads back as %o', (stored, expected) => {
    expect(readPlate(stored)).toEqual(expected);
  });

  it('keeps the plate between 220 and 420 wide and its boxes in their left-to-right places', () => {
    expect(plateGeometry(100).width).toBe(220);
    expect(plateGeometry(1000).width).toBe(420);
    const g = plateGeometry(360);
    // 360 × 17 / 80 = 76.5.
    expect(g.height).toBeCloseTo(76.5);
    // Each left edge is the box's centre less half its width, times 360: the two digits give (0.21
    // − 0.065) × 360 = 52.2, rounded to 52.
    expect([g.twoDigits.left, g.letter.left, g.threeDigits.left, g.cityCode.left].map(Math.round)).toEqual([
      52, 121, 196, 297,
    ]);
    // 360 is the width at which the scale is 1, so the base size of 20 applies unclamped.
    expect(g.fontSize).toBe(20);
  });
});

/**
 * A parent that holds the value. `onChange` is the test's spy and sees only what the input
 * reports, not the reset button's change.
 */
function Harness({ initial = null, onChange }: { initial?: string | null; onChange: (v: string | null) => void }) {
  const [value, setValue] = useState<string | null>(initial);
  return (
    <>
      <IranPlateInput
        label="پلاک خودرو"
        value={value}
        onChange={(v) => {
          // Stored first, so the input gets its own change back as `value`.
          setValue(v);
          onChange(v);
        }}
      />
      {/* stands in for a value restored from elsewhere */}
      <Pressable testID="reset" onPress={() => setValue('98د76554')}>
        <Text>reset</Text>
      </Pressable>
    </>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('IranPlateInput', () => {
  it('is filled from the city code leftwards and hands on the plate only when complete', async () => {
    const onChange = jest.fn();
    await renderWithApp(<Harness onChange={onChange} />);

    // Persian digits are typed and shown, while the plate handed on below has Latin ones.
    await fireEvent.changeText(screen.getByTestId('plate-cityCode'), '۶۷');
    expect(screen.getByTestId('plate-cityCode').props.value).toBe('۶۷');
    await fireEvent.changeText(screen.getByTestId('plate-threeDigits'), '345');
    // three digits and no letter yet: the letter sheet opens
    await flushAnimations(300);
    // Nothing pressed the letter button: the third digit opened the sheet.
    expect(screen.getByTestId('plate-letters')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('plate-letter-الف'));
    await flushAnimations(300);
    // The letter is in, but the two digits are still missing.
    expect(onChange).toHaveBeenLastCalledWith(null);

    await fireEvent.changeText(screen.getByTestId('plate-twoDigits'), '1');
    expect(onChange).toHaveBeenLastCalledWith(null);
    await fireEvent.changeText(screen.getByTestId('plate-twoDigits'), '12');
    expect(onChange).toHaveBeenLastCalledWith('12الف34567');

    // deleting one digit of a complete plate clears the value, and the other digits stay
    await fireEvent.changeText(screen.getByTestId('plate-threeDigits'), '34');
    expect(onChange).toHaveBeenLastCalledWith(null);
    // The null has come back through the harness by now, so this also shows that the echo does not
    // wipe the parts.
    expect(screen.getByTestId('plate-twoDigits').props.value).toBe('۱۲');
    // Looks at every call, not just the last, so a partial text handed on at any step would fail.
    expect(onChange.mock.calls.every(([v]) => v === null || v === '12الف34567')).toBe(true);
  });

  it('drops what is not a digit and cuts each part at its length', async () => {
    const onChange = jest.fn();
    await renderWithApp(<Harness onChange={onChange} />);
    // Without the letter and the dash this is "345678", cut to "345". Cutting before cleaning
    // would leave only "34".
    await fireEvent.changeText(screen.getByTestId('plate-threeDigits'), '3a4-5678');
    expect(screen.getByTestId('plate-threeDigits').props.value).toBe('۳۴۵');
  });

  it('shows a stored plate in its parts and follows a value changed elsewhere', async () => {
    const onChange = jest.fn();
    await renderWithApp(<Harness initial="12ب34567" onChange={onChange} />);
    expect(screen.getByTestId('plate-twoDigits').props.value).toBe('۱۲');
    expect(screen.getByTestId('plate-letter')).toHaveTextContent('ب');
    expect(screen.getByTestId('plate-threeDigits').props.value).toBe('۳۴۵');
    expect(screen.getByTestId('plate-cityCode').props.value).toBe('۶۷');

    // "98د76554" splits after the letter into "765" and, from the last two characters, "54".
    await act(async () => fireEvent.press(screen.getByTestId('reset')));
    expect(screen.getByTestId('plate-twoDigits').props.value).toBe('۹۸');
    expect(screen.getByTestId('plate-letter')).toHaveTextContent('د');
    expect(screen.getByTestId('plate-cityCode').props.value).toBe('۵۴');
    // Neither showing a stored plate nor following a restored one may report a change back to the
    // form.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('clears the letter from the sheet', async () => {
    const onChange = jest.fn();
    await renderWithApp(<Harness initial="12ب34567" onChange={onChange} />);
    await fireEvent.press(screen.getByTestId('plate-letter'));
    await flushAnimations(300);
    await fireEvent.press(screen.getByTestId('plate-letter-clear'));
    expect(onChange).toHaveBeenLastCalledWith(null);
    // With no letter the button shows its placeholder text.
    expect(screen.getByTestId('plate-letter')).toHaveTextContent('حرف');
  });

  it('names the plate group and each part for assistive technology', async () => {
    // The part names follow the English locale; the group's name stays Persian because the harness
    // passes it as the label.
    await renderWithApp(<Harness onChange={jest.fn()} />, { locale: 'en' });
    expect(screen.getByLabelText('پلاک خودرو')).toBeTruthy();
    expect(screen.getByLabelText('Plate: city code (Iran)')).toBeTruthy();
    // The part's name, then the placeholder, as no letter is chosen.
    expect(screen.getByLabelText('Plate letter: Letter')).toBeTruthy();
  });
});

/*
 * Covers the code field at two levels: the pure formatter on its own, then the rendered field
 * driven by text, focus and blur events. The rendered tests read the result from the numbered
 * boxes and from the calls to `onCompleted`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { formatOtpInput, OtpInputField } from './otp-input-field';

/**
 * The field takes its text from `value`, so this wrapper feeds each change back in; with a fixed
 * value the boxes would stay empty.
 */
function Harness({ onCompleted }: { onCompleted: (code: string) => void }) {
  const [value, setValue] = useState('');
  return <OtpInputField value={value} onChangeText={setValue} onCompleted={onCompleted} />;
}

/**
 * Takes one entry per box, with '' for an empty one. The exact match matters there, since an empty
 * string is contained in any text.
 */
function expectBoxes(chars: string[]) {
  chars.forEach((char, i) => {
    const box = screen.getByTestId(`otp-input-box-${i}`);
    if (char) expect(box).toHaveTextContent(char, { exact: true });
    else expect(box).toHaveTextContent('', { exact: true });
  });
}

describe('formatOtpInput', () => {
  // Digits are picked out of surrounding words and spaces, in Latin or Persian form, and only the
  // first five are kept: 1234567 gives ۱۲۳۴۵.
  it.each([
    ['12345', '۱۲۳۴۵'],
    ['۱۲۳۴۵', '۱۲۳۴۵'],
    ['12a3', '۱۲۳'],
    ['1234567', '۱۲۳۴۵'],
    ['کد شما: ۵۴۳۲۱ است', '۵۴۳۲۱'],
    [' 12 345 ', '۱۲۳۴۵'],
    ['', ''],
  ])('%p keeps %p', (typed, kept) => {
    expect(formatOtpInput(typed)).toBe(kept);
  });
});

describe('OtpInputField', () => {
  it('shows typed digits in Persian, one per box, and completes on the fifth', async () => {
    const onCompleted = jest.fn();
    await render(<Harness onCompleted={onCompleted} />);
    const input = screen.getByTestId('otp-input');

    await fireEvent.changeText(input, '1234');
    expectBoxes(['۱', '۲', '۳', '۴', '']);
    expect(onCompleted).not.toHaveBeenCalled();

    await fireEvent.changeText(input, '12345');
    expectBoxes(['۱', '۲', '۳', '۴', '۵']);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith('۱۲۳۴۵');
  });

  it('takes a pasted or autofilled full code at once', async () => {
    const onCompleted = jest.fn();
    await render(<Harness onCompleted={onCompleted} />);
    await fireEvent.changeText(screen.getByTestId('otp-input'), '۹۸۷۶۵');
    expectBoxes(['۹', '۸', '۷', '۶', '۵']);
    expect(onCompleted).toHaveBeenCalledWith('۹۸۷۶۵');
  });

  it('empties the last box on backspace and refuses letters and a sixth digit', async () => {
    const onCompleted = jest.fn();
    await render(<Harness onCompleted={onCompleted} />);
    const input = screen.getByTestId('otp-input');
    await fireEvent.changeText(input, '123');
    await fireEvent.changeText(input, '۱۲');
    expectBoxes(['۱', '۲', '', '', '']);
    // The x is dropped, which leaves the same two digits as before.
    await fireEvent.changeText(input, '۱۲x');
    expectBoxes(['۱', '۲', '', '', '']);
    // Mixed Persian and Latin digits fill the field and may complete it, so the mock is cleared
    // next and the last check covers the sixth digit alone.
    await fireEvent.changeText(input, '۱۲345');
    onCompleted.mockClear();
    // Cut to five digits, this equals the code already held, so it must not be submitted a second
    // time.
    await fireEvent.changeText(input, '۱۲۳۴۵6');
    expectBoxes(['۱', '۲', '۳', '۴', '۵']);
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('highlights the box of the next character only while focused', async () => {
    await render(<Harness onCompleted={jest.fn()} />);
    const input = screen.getByTestId('otp-input');
    // Two digits fill boxes 0 and 1, so box 2 is next; its border goes from 1 to 2 on focus and
    // back on blur.
    await fireEvent.changeText(input, '12');
    expect(screen.getByTestId('otp-input-box-2')).toHaveStyle({ borderWidth: 1 });
    await fireEvent(input, 'focus');
    expect(screen.getByTestId('otp-input-box-2')).toHaveStyle({ borderWidth: 2 });
    expect(screen.getByTestId('otp-input-box-1')).toHaveStyle({ borderWidth: 1 });
    await fireEvent(input, 'blur');
    expect(screen.getByTestId('otp-input-box-2')).toHaveStyle({ borderWidth: 1 });
  });

  it('highlights no box once the code is full, and draws the boxes square', async () => {
    await render(<Harness onCompleted={jest.fn()} />);
    const input = screen.getByTestId('otp-input');
    await fireEvent(input, 'focus');
    await fireEvent.changeText(input, '12345');
    for (let i = 0; i < 5; i++) {
      const box = screen.getByTestId(`otp-input-box-${i}`);
      expect(box).toHaveStyle({ borderWidth: 1 });
      const style = StyleSheet.flatten(box.props.style);
      // A square box may be styled by an aspect ratio of 1 or by equal width and height; either
      // passes.
      expect(style.aspectRatio ?? Number(style.width) / Number(style.height)).toBe(1);
    }
  });

  it('offers the SMS code autofill and a numeric keyboard', async () => {
    await render(<Harness onCompleted={jest.fn()} />);
    const input = screen.getByTestId('otp-input');
    // This hint lets the platform offer a code received by SMS.
    expect(input.props.autoComplete).toBe('sms-otp');
    expect(input.props.keyboardType).toBe('number-pad');
  });
});

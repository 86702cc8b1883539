/*
 * Runs tables through the number box's typing filters and its stepper. The second table joins the
 * filter to the form's own number reader, showing that grouping marks kept while typing are gone
 * once the number is read.
 */
import { normalizeNumberText } from '../order-form/order-form-rules';
import { numberBoxText, numericOnlyText, stepNumberText } from './number-input-rules';

describe('typing into a number box', () => {
  it.each([
    ['۱۲۳', '123'],
    ['٤٥٦', '456'],
    ['۱٬۲۰۰', '1\u066C200'],
    ['1,200', '1,200'],
    ['۳٫۵', '3.5'],
    ['-۲.۵', '-2.5'],
    ['12abc', '12'],
    ['۱ ۲', '12'],
  ])('%p is kept as %p', (typed, kept) => {
    expect(numberBoxText(typed)).toBe(kept);
  });

  it.each([
    ['۱٬۲۰۰', '1200'],
    ['1,234,567', '1234567'],
    [' ۳٫۵ ', '3.5'],
    ['\u200E۱۲\u200F', '12'],
  ])('the form reads %p as the number %p', (typed, read) => {
    expect(normalizeNumberText(numberBoxText(typed))).toBe(read);
  });

  it('keeps only Latin digits in a numeric text field, converting the others', () => {
    expect(numericOnlyText('۰۹۱۲-٣٤ab5')).toBe('0912345');
  });
});

describe('the stepper', () => {
  // '2.75' plus 1 is worked out as 275 + 100 = 375 hundredths, giving '3.75'. An empty box with
  // min 5 starts at 4 or 6, so either button lands on 5. The twenty-digit row would lose digits as
  // an ordinary number.
  it.each([
    // text, delta, min, max, result
    ['8.2', -1, null, null, '7.2'],
    ['0.1', 1, null, null, '1.1'],
    ['2.75', 1, null, null, '3.75'],
    ['-0.5', 1, null, null, '0.5'],
    ['1', -1, null, null, '0'],
    ['۱٬۲۰۰', 1, null, null, '1201'],
    ['', 1, 5, null, '5'],
    ['', -1, 5, null, '5'],
    ['', 1, null, null, '0'],
    ['', -1, null, null, '0'],
    ['abc', 1, 2.5, null, '2.5'],
    ['10', 1, null, 10, '10'],
    ['3', -1, 2.5, null, '2.5'],
    ['9.5', 1, null, 10, '10'],
    ['12345678901234567890', 1, null, null, '12345678901234567891'],
    ['7.', 1, null, null, '8'],
  ])('%p %p (min %p, max %p) gives %p', (text, delta, min, max, expected) => {
    expect(stepNumberText(text, delta, min, max)).toBe(expected);
  });
});

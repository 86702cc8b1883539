/*
 * Checks how a page body is split into clauses and stripped of its number markers, in Latin and
 * Persian digits.
 */
import { splitClauses } from './content-clauses';

describe('splitClauses', () => {
  // In the second row "7" stays because no marker follows it, while "8." becomes empty once
  // stripped and is dropped.
  it.each([
    ['markers of each kind, an empty line between', '1. First\n2) Second\n\n۳ - Third', ['First', 'Second', 'Third']],
    ['a bare number without a marker stays', '7\n8.', ['7']],
    ['an en dash marker and surrounding spaces', '  12 – Twelfth  \n', ['Twelfth']],
    ['the marker is removed once only', '1. 2. Nested', ['2. Nested']],
    ['Persian digits with a full stop', '۱۰.متن', ['متن']],
    ['lines without numbers kept as they are', 'Alpha\nBeta', ['Alpha', 'Beta']],
    ['a carriage return before the line feed', '1. A\r\n2. B', ['A', 'B']],
    ['nothing from blank text', ' \n\n ', []],
  ])('%s', (_label, body, expected) => {
    expect(splitClauses(body)).toEqual(expected);
  });
});

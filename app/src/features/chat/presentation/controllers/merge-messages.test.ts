/*
 * Checks how a page of messages is folded into a held list, with both written as plain id numbers
 * so that a table case reads as held, page, expected. The table compares ids alone; the two tests
 * after it look at object identity, which ids cannot show.
 */
import { ids, message } from './chat-test-support';
import { mergeMessages } from './merge-messages';

/**
 * Both ends count: range(13, 62) gives 50 ids, of which only 61 and 62 are new to a held 1 to 60.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const list = (numbers: number[]) => numbers.map((id) => message(id));

describe('mergeMessages', () => {
  it.each([
    ['a newest page with two new ids appends them in order', range(1, 60), range(13, 62), range(1, 62)],
    ['an older page goes in front of the held list', range(51, 100), range(1, 50), range(1, 100)],
    [
      'an older page that overlaps the held one adds only the missing ids',
      range(41, 100),
      range(31, 80),
      range(31, 100),
    ],
    ['a message sent here that the page also holds stays single', [1, 2, 3], [2, 3], [1, 2, 3]],
    ['a desk message that arrived before one sent here goes in its place', [1, 2, 4], [2, 3, 4], [1, 2, 3, 4]],
    ['an id that appears twice in the page is added once', [1], [2, 2, 3], [1, 2, 3]],
    ['an empty page changes nothing', [1, 2], [], [1, 2]],
  ])('%s', (_case, held, page, expected) => {
    expect(ids(mergeMessages(list(held), list(page)))).toEqual(expected);
  });

  it('takes the page version of a known message and keeps the rest of the list as it was', () => {
    const held = list([1, 2, 3]);
    const merged = mergeMessages(held, [message(2, { isRead: true })]);
    expect(merged[1]!.isRead).toBe(true);
    expect(merged[0]).toBe(held[0]);
    expect(merged[2]).toBe(held[2]);
    // The merge has to write into a copy, so the list it was given still holds its old message 2.
    expect(held[1]!.isRead).toBe(false);
  });

  it('returns the held list itself when the page brings nothing new', () => {
    const held = list(range(1, 50));
    // The page is a separate array, so toBe passes only when the held list itself comes back.
    expect(mergeMessages(held, list(range(1, 50)))).toBe(held);
  });
});

/*
 * Pins down when a chat row shows a day separator, starts a group and ends one, judged from the
 * messages around it. A case lists the messages and then, for each row, those three flags in that
 * order.
 */
import { ChatMessage, ChatMessageType } from '../../domain/entities/chat-message';
import { chatRowLayout } from './chat-rows';

/** A message at a local time "HH:MM" (optionally on the next day). */
function at(id: number, sender: number, time: string, nextDay = false): ChatMessage {
  const [h, m] = time.split(':').map(Number) as [number, number];
  // Months count from zero, so this is 1 or 2 March in local time. The id supplies the seconds:
  // ids 1 and 2 at 10:05 are a second apart yet share a minute.
  const when = new Date(2026, 2, nextDay ? 2 : 1, h, m, id % 60);
  return new ChatMessage(
    id,
    sender,
    '',
    sender === 7 ? 'user' : 'operator',
    ChatMessageType.text,
    'x',
    null,
    null,
    false,
    when,
  );
}

const layouts = (messages: ChatMessage[]) =>
  messages.map((_, i) => {
    const l = chatRowLayout(messages, i);
    return [l.showDaySeparator, l.startsGroup, l.endsGroup];
  });

describe('chatRowLayout', () => {
  // A first row has nothing before it, so its first two flags are true; a last row always ends its
  // group.
  it.each([
    [
      'two messages of one sender within a minute: only the second ends the group',
      [at(1, 7, '10:05'), at(2, 7, '10:05')],
      [
        [true, true, false],
        [false, false, true],
      ],
    ],
    [
      'one sender on both sides of midnight: a separator and a new group',
      [at(1, 7, '23:59'), at(2, 7, '00:00', true)],
      [
        [true, true, true],
        [true, true, true],
      ],
    ],
    [
      'a desk reply in the same minute: both end their groups',
      [at(1, 7, '10:05'), at(2, 0, '10:05')],
      [
        [true, true, true],
        [false, true, true],
      ],
    ],
    [
      'the same sender a minute later starts a new group without a separator',
      [at(1, 0, '10:05'), at(2, 0, '10:06')],
      [
        [true, true, true],
        [false, true, true],
      ],
    ],
  ])('%s', (_case, messages, expected) => {
    expect(layouts(messages)).toEqual(expected);
  });
});

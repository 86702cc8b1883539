import type { ChatMessage } from '../../domain/entities/chat-message';

/** How one message sits among its neighbours. */
export interface ChatRowLayout {
  /** A date pill above the message: the first message, or the first of a new local day. */
  showDaySeparator: boolean;
  /** Wider space above; the sender or the minute changed. */
  startsGroup: boolean;
  /** Shows the time and the small corner on the sender's side. */
  endsGroup: boolean;
}

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function sameLocalMinute(a: Date, b: Date): boolean {
  return sameLocalDay(a, b) && a.getHours() === b.getHours() && a.getMinutes() === b.getMinutes();
}

function sameGroup(a: ChatMessage, b: ChatMessage): boolean {
  return a.senderId === b.senderId && sameLocalMinute(a.createdAt, b.createdAt);
}

/** The layout of `messages[index]` (oldest first), read from the messages before and after it. */
export function chatRowLayout(messages: readonly ChatMessage[], index: number): ChatRowLayout {
  const m = messages[index]!;
  const previous = index > 0 ? messages[index - 1] : undefined;
  const next = messages[index + 1];
  const showDaySeparator = !previous || !sameLocalDay(previous.createdAt, m.createdAt);
  return {
    showDaySeparator,
    startsGroup: showDaySeparator || !previous || !sameGroup(previous, m),
    endsGroup: !next || !sameGroup(m, next),
  };
}

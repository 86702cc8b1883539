import type { ChatMessage } from '../../domain/entities/chat-message';

/**
 * Folds a page of messages into the held list by id: a known id takes the page's version (the
 * read flag may have changed), an unknown id is added, and the result stays in id order, which is
 * the server's order. Nothing held is dropped, so a page may come from anywhere in the history.
 * When nothing changes the held list itself is returned, so the screen redraws nothing.
 */
export function mergeMessages(held: readonly ChatMessage[], page: readonly ChatMessage[]): readonly ChatMessage[] {
  if (page.length === 0) return held;
  const indexById = new Map<number, number>();
  held.forEach((message, index) => indexById.set(message.id, index));
  let result: ChatMessage[] | null = null;
  let added = false;
  for (const message of page) {
    const index = indexById.get(message.id);
    if (index === undefined) {
      result ??= [...held];
      indexById.set(message.id, result.length);
      result.push(message);
      added = true;
    } else {
      const current = (result ?? held)[index]!;
      if (!current.equals(message)) {
        result ??= [...held];
        result[index] = message;
      }
    }
  }
  if (result === null) return held;
  if (added && !isInIdOrder(result)) result.sort((a, b) => a.id - b.id);
  return result;
}

function isInIdOrder(messages: readonly ChatMessage[]): boolean {
  for (let i = 1; i < messages.length; i++) if (messages[i - 1]!.id > messages[i]!.id) return false;
  return true;
}

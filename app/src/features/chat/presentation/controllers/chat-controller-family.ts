import { ControllerFamily } from '@/shared/controllers/controller-family';
import type { ChatController } from './chat-controller';

/** How long a controller that a screen built but never started watching is kept. */
export const UNWATCHED_GRACE_MS = 2_000;

/**
 * One `ChatController` per order, alive while at least one screen watches it. The last watcher
 * leaving discards it (its poll stops); the next one starts afresh with a full load.
 */
export type ChatControllerFamily = ControllerFamily<number, ChatController>;

export function createChatControllerFamily(create: (orderId: number) => ChatController): ChatControllerFamily {
  return new ControllerFamily(create, { unwatchedGraceMs: UNWATCHED_GRACE_MS });
}

import { useReducer, useEffect } from 'react';

import { useContainer } from '@/core/container/container-context';
import type { ChatController } from './controllers/chat-controller';

/** The chat controller of an order, watched while the calling screen is mounted. */
export function useChatController(orderId: number): ChatController {
  const family = useContainer().chat.chatControllerProvider;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const controller = family.get(orderId);
  useEffect(() => {
    const release = family.retain(orderId, controller);
    // Discarded before this screen started watching: read the order's live controller again.
    if (!release) {
      rebuild();
      return;
    }
    return release;
  }, [family, orderId, controller]);
  return controller;
}

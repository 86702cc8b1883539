import { useContainer } from '@/core/container/container-context';
import { useFamilyMember } from '@/shared/controllers/use-family-member';
import type { ChatController } from './controllers/chat-controller';

/** The chat controller of an order, watched while the calling screen is mounted. */
export function useChatController(orderId: number): ChatController {
  return useFamilyMember(useContainer().chat.chatControllerProvider, orderId);
}

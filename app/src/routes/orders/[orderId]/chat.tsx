export { OrderChatRoute as default } from '@/features/chat/presentation/chat-routes';

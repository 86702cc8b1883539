export { OrderChatPage as default } from '@/features/chat/presentation/pages/order-chat-page';

export { OrderChatPagePlaceholder as default } from '../../../features/placeholders/placeholder-pages';

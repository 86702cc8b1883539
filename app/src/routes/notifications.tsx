export { NotificationsRoute as default } from '@/features/notifications/presentation/notifications-routes';

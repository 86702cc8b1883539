// The notifications feature's surface for other features.
export { NotificationBell } from './presentation/views/notification-bell';

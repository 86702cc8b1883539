export { NotificationsPagePlaceholder as default } from '../features/placeholders/placeholder-pages';

export { OrdersPagePlaceholder as default } from '../../features/placeholders/placeholder-pages';

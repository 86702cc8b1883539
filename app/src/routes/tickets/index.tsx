export { TicketsPagePlaceholder as default } from '../../features/placeholders/placeholder-pages';

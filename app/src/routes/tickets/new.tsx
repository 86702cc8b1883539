export { NewTicketPagePlaceholder as default } from '../../features/placeholders/placeholder-pages';

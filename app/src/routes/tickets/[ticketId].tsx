export { TicketDetailPagePlaceholder as default } from '../../features/placeholders/placeholder-pages';

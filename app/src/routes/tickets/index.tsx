export { TicketsPage as default } from '../../features/tickets/presentation/pages/tickets-page';

export { NewTicketPage as default } from '../../features/tickets/presentation/pages/new-ticket-page';

export { TicketDetailPage as default } from '../../features/tickets/presentation/pages/ticket-detail-page';

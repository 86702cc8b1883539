// The three ticket screens in one chunk, loaded on the first visit to any of them.
export { NewTicketPage } from './new-ticket-page';
export { TicketDetailPage } from './ticket-detail-page';
export { TicketsPage } from './tickets-page';

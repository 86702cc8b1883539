export { TicketDetailRoute as default } from '@/features/tickets/presentation/pages';

export { NewTicketRoute as default } from '@/features/tickets/presentation/pages';

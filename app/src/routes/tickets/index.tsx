export { TicketsRoute as default } from '@/features/tickets/presentation/pages';

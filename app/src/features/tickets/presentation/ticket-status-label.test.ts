/*
 * Pins down what the customer reads for a ticket status in each interface language. The rows cover
 * our own wording winning over the server's, Persian falling back to the server's label, and an
 * unknown status showing that label even in English, empty text included.
 */
import { TicketStatus } from '../domain/entities/ticket';
import { ticketStatusLabel } from './ticket-status-label';

describe('ticketStatusLabel', () => {
  it.each([
    { status: TicketStatus.userReply, server: 'پاسخ کاربر', persian: true, shown: 'در انتظار پاسخ پشتیبانی' },
    { status: TicketStatus.userReply, server: 'پاسخ کاربر', persian: false, shown: 'Awaiting support' },
    { status: TicketStatus.open, server: 'باز', persian: true, shown: 'باز' },
    { status: TicketStatus.answered, server: 'پاسخ داده شده', persian: false, shown: 'Answered' },
    { status: TicketStatus.unknown, server: 'در حال بررسی', persian: false, shown: 'در حال بررسی' },
    { status: TicketStatus.unknown, server: '', persian: true, shown: '' },
  ])('$status ($server, persian $persian) reads "$shown"', ({ status, server, persian, shown }) => {
    expect(ticketStatusLabel(status, server, persian)).toBe(shown);
  });
});

import { TicketStatus } from '../domain/entities/ticket';

/** What the customer is shown for each status: the desk's "user reply" is a ticket waiting for support. */
const LABELS: Readonly<Record<'en' | 'fa', Readonly<Partial<Record<TicketStatus, string>>>>> = {
  en: {
    [TicketStatus.open]: 'Open',
    [TicketStatus.answered]: 'Answered',
    [TicketStatus.userReply]: 'Awaiting support',
    [TicketStatus.closed]: 'Closed',
  },
  fa: { [TicketStatus.userReply]: 'در انتظار پاسخ پشتیبانی' },
};

/**
 * A ticket's status label in the interface language: in Persian the server's label, except for the
 * desk's "user reply", which the customer reads as waiting for support; in English ours when known.
 */
export function ticketStatusLabel(status: TicketStatus, serverLabel: string, persian: boolean): string {
  return LABELS[persian ? 'fa' : 'en'][status] ?? serverLabel;
}

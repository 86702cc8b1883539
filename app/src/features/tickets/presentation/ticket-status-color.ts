import type { AppStatusColors } from '@/app/theme/tokens';
import { TicketStatus } from '../domain/entities/ticket';

/** The status colour of a ticket status, from the theme in force. */
export function ticketStatusColor(status: TicketStatus, colors: AppStatusColors): string {
  switch (status) {
    case TicketStatus.open:
      return colors.info;
    case TicketStatus.answered:
      return colors.success;
    case TicketStatus.userReply:
      return colors.warning;
    default:
      return colors.neutral;
  }
}

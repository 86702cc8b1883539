import type { Db } from '../../db/database.ts';
import { postChatMessage } from '../chat/chat.ts';
import { OPERATOR_NAME } from '../desk/orders.ts';
import { changeOrderStatus } from '../orders/orders.ts';

export interface SimulatedOperatorOptions {
  /** How long a new order waits for review before the operator takes it. */
  acceptAfterMs: number;
  /** How often the operator looks at the queue. */
  pollMs?: number;
  log?: (line: string) => void;
}

interface PendingRow {
  id: number;
  service_title: string;
  first_name: string | null;
}

/**
 * A pretend operator for demos: accepts orders placed after it started once they have waited
 * `acceptAfterMs`, and greets the customer in the order chat. Older pending orders stay as they are.
 */
export function startSimulatedOperator(db: Db, options: SimulatedOperatorOptions): { stop(): void; tick(): number } {
  const startedAt = new Date().toISOString();
  const due = db.prepare(
    `SELECT o.id, o.service_title, u.first_name FROM orders o JOIN users u ON u.id = o.user_id
      WHERE o.status = 'pending_review' AND o.created_at >= ? AND o.created_at <= ?
      ORDER BY o.id LIMIT 20`,
  );
  const tick = (): number => {
    let handled = 0;
    const cutoff = new Date(Date.now() - options.acceptAfterMs).toISOString();
    for (const order of due.all(startedAt, cutoff) as PendingRow[]) {
      try {
        changeOrderStatus(db, order.id, 'accepted', 'سفارش توسط اپراتور بررسی و پذیرفته شد.', { by: 'desk' });
        const name = order.first_name ? `${order.first_name} عزیز` : 'مشتری گرامی';
        postChatMessage(db, {
          orderId: order.id,
          senderRole: 'operator',
          senderName: OPERATOR_NAME,
          body: `سلام ${name}، سفارش «${order.service_title}» شما را بررسی کردم و پذیرفتم. به‌زودی انجامش می‌دهم؛ اگر سؤال یا توضیحی دارید همین‌جا بنویسید.`,
        });
        handled += 1;
        options.log?.(`simulated operator accepted order ${order.id}`);
      } catch (error) {
        // The customer may have cancelled in the meantime; the next tick sees the new status.
        options.log?.(`simulated operator skipped order ${order.id}: ${(error as Error).message}`);
      }
    }
    return handled;
  };
  const timer = setInterval(tick, options.pollMs ?? 1000);
  timer.unref();
  return {
    tick,
    stop() {
      clearInterval(timer);
    },
  };
}

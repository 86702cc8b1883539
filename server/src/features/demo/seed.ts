/*
 * Fills a database with one demo customer and their history. seedDemo runs everything in one
 * transaction: it creates the customer, then the payments, orders and tickets from the fixed plans
 * below, and finally marks older notifications as read. Every date is counted back from one common
 * "now". Payments, orders and messages mostly go through the same functions the features export,
 * so their rules apply here too.
 */
import crypto from 'node:crypto';

import type { Settings } from '../../config.ts';
import type { Db } from '../../db/database.ts';
import { postChatMessage } from '../chat/chat.ts';
import { OPERATOR_NAME } from '../desk/orders.ts';
import { notify } from '../notifications/notify.ts';
import { changeOrderStatus, createOrder } from '../orders/orders.ts';
import type { OrderStatus } from '../orders/statuses.ts';
import { closePayment, GATEWAY_NAME, verifyPayment } from '../payments/payments.ts';
import { addTicketMessage, createTicket, SUPPORT_NAME, type TicketStatus } from '../tickets/tickets.ts';
import { createCustomer } from './customers.ts';
import { demoFormValues } from './form-values.ts';

export const DEMO_PHONE = '09120000000';

const HOUR = 3600_000;
const DAY = 24 * HOUR;

interface OrderPlan {
  service: string;
  /**
   * May be a fraction: 0.2 is 4.8 hours ago.
   */
  daysAgo: number;
  /** Status moves after placing, each a few hours after the previous one. */
  path: OrderStatus[];
  cancelledBy?: 'customer' | 'desk';
  /**
   * Passed along only with the move to 'cancelled'.
   */
  note?: string;
  /**
   * Posted in full right after the move to 'accepted', so a plan whose path lacks that status
   * never shows its chat.
   */
  chat?: [role: 'user' | 'operator', text: string][];
}

/**
 * Each service is matched by its exact title among the active services; a plan whose title is not
 * found is skipped without an error.
 */
const ORDERS: OrderPlan[] = [
  {
    service: 'پرداخت قبوض',
    daysAgo: 34,
    path: ['accepted', 'in_progress', 'completed'],
    chat: [
      ['operator', 'سلام، قبض برق شما پرداخت شد. رسید پرداخت را برایتان می‌فرستم.'],
      ['user', 'ممنون، لطف کردید.'],
    ],
  },
  {
    service: 'چاپ سیاه و سفید',
    daysAgo: 21,
    path: ['accepted', 'in_progress', 'completed'],
    chat: [
      ['operator', 'سلام، فایل شما رسید. چاپ دورو انجام شود؟'],
      ['user', 'بله لطفاً دورو باشد.'],
      ['operator', 'چشم. چاپ انجام شد و با پیک ارسال می‌شود.'],
    ],
  },
  {
    service: 'تایپ فارسی و انگلیسی',
    daysAgo: 4,
    path: ['accepted', 'in_progress'],
    chat: [
      ['operator', 'سلام، تایپ متن شما شروع شد. تا فردا عصر آماده می‌شود.'],
      ['user', 'عالی، فقط جدول صفحه ۳ را هم تایپ کنید.'],
      ['operator', 'حتماً، جدول هم در فایل Word می‌آید.'],
    ],
  },
  {
    service: 'ثبت‌نام کد اقتصادی',
    daysAgo: 2,
    path: ['accepted'],
    chat: [['operator', 'سلام، سفارش شما پذیرفته شد. اگر مدرک دیگری لازم شد همین‌جا خبر می‌دهم.']],
  },
  { service: 'استعلام خلافی خودرو', daysAgo: 0.2, path: [] },
  { service: 'کد رهگیری اجاره‌نامه', daysAgo: 0.05, path: [] },
  {
    service: 'ثبت‌نام وام ازدواج',
    daysAgo: 12,
    path: ['cancelled'],
    cancelledBy: 'customer',
    note: 'از طریق بانک اقدام کردم.',
  },
  {
    service: 'نوبت معاینه فنی',
    daysAgo: 9,
    path: ['accepted', 'cancelled'],
    cancelledBy: 'desk',
    note: 'مرکز معاینه فنی در تاریخ انتخاب‌شده نوبت خالی نداشت؛ مبلغ به کیف پول بازگشت.',
    chat: [['operator', 'سلام، متأسفانه برای این تاریخ نوبت خالی نیست. سفارش را لغو و مبلغ را برمی‌گردانم.']],
  },
];

interface TicketPlan {
  subject: string;
  daysAgo: number;
  /**
   * Only 'closed' is acted on. The other values describe the state the messages should lead to, so
   * keep them in step with the last message.
   */
  status: TicketStatus;
  /**
   * The first message opens the ticket and is sent as the customer whatever its role says, so it
   * should be a 'user' one.
   */
  messages: [role: 'user' | 'support', text: string][];
}

const TICKETS: TicketPlan[] = [
  {
    subject: 'شارژ کیف پول انجام نشد',
    daysAgo: 0.3,
    status: 'open',
    messages: [['user', 'امروز پرداخت کردم و مبلغ از حسابم کم شد ولی کیف پول شارژ نشد.']],
  },
  {
    subject: 'زمان تحویل سفارش تایپ',
    daysAgo: 3,
    status: 'answered',
    messages: [
      ['user', 'سفارش تایپ من کی آماده می‌شود؟'],
      ['support', 'سلام، سفارش شما در حال انجام است و تا فردا عصر تحویل می‌شود.'],
    ],
  },
  {
    subject: 'تغییر نشانی تحویل',
    daysAgo: 6,
    status: 'user_reply',
    messages: [
      ['user', 'می‌خواهم نشانی تحویل چاپ را عوض کنم.'],
      ['support', 'سلام، نشانی جدید را بفرمایید.'],
      ['user', 'تهران، خیابان آزادی، پلاک ۴۰.'],
    ],
  },
  {
    subject: 'راهنمایی برای ثبت‌نام کنکور',
    daysAgo: 25,
    status: 'closed',
    messages: [
      ['user', 'برای ثبت‌نام کنکور چه مدارکی لازم است؟'],
      ['support', 'سلام، عکس پرسنلی و تصویر کارت ملی کافی است.'],
      ['user', 'متشکرم.'],
    ],
  },
];

function seedPayments(db: Db, userId: number, now: number): void {
  // Every payment starts as pending and is then settled by verifyPayment or closePayment, instead
  // of being inserted with its final status.
  const insert = db.prepare(
    `INSERT INTO payments (user_id, amount, status, gateway, authority, created_at, expires_at)
     VALUES (?, ?, 'pending', ?, ?, ?, ?)`,
  );
  const plans: [amount: number, daysAgo: number, outcome: 'success' | 'failed' | 'cancelled'][] = [
    [5_000_000, 40, 'success'],
    [500_000, 15, 'failed'],
    [3_000_000, 14, 'success'],
    [1_000_000, 6, 'cancelled'],
    [2_000_000, 1, 'success'],
  ];
  for (const [amount, daysAgo, outcome] of plans) {
    const at = new Date(now - daysAgo * DAY);
    const id = Number(
      insert.run(
        userId,
        amount,
        GATEWAY_NAME,
        `A${crypto.randomBytes(18).toString('base64url')}`,
        at.toISOString(),
        new Date(at.getTime() + 15 * 60_000).toISOString(),
      ).lastInsertRowid,
    );
    // Verified two minutes after creation, well within the 15 minutes before the payment expires.
    if (outcome === 'success') verifyPayment(db, id, '6037991123456789', new Date(at.getTime() + 2 * 60_000));
    else closePayment(db, id, outcome);
  }
}

function seedOrders(db: Db, settings: Settings, userId: number, now: number): void {
  const serviceId = db.prepare('SELECT id FROM services WHERE title = ? AND is_active = 1');
  for (const plan of ORDERS) {
    const row = serviceId.get(plan.service) as { id: number } | undefined;
    if (!row) continue;
    let at = now - plan.daysAgo * DAY;
    // Dividing the order's age by its moves and chat lines plus two keeps every event before now,
    // and the cap keeps old orders from stretching out. Four days with two moves and three lines
    // give 96 / 7, about 13.7 hours, so the 3-hour cap applies.
    const step = Math.min(3 * HOUR, (plan.daysAgo * DAY) / (plan.path.length + (plan.chat?.length ?? 0) + 2));
    const placedAt = new Date(at);
    const order = createOrder(
      db,
      settings,
      userId,
      row.id,
      demoFormValues(db, settings, userId, row.id, placedAt),
      placedAt,
    );
    // Copied because the loop below empties it with shift; working on the plan itself would strip
    // ORDERS of its chats for a later run in the same process.
    const chat = [...(plan.chat ?? [])];
    for (const status of plan.path) {
      at += step;
      // Only a cancellation carries the note and may be made by the customer; every other move is
      // made by the desk.
      const cancelling = status === 'cancelled';
      changeOrderStatus(db, order.id, status, cancelling ? plan.note : null, {
        by: cancelling ? (plan.cancelledBy ?? 'desk') : 'desk',
        at: new Date(at),
      });
      // Talk happens once the operator has the order.
      if (status === 'accepted') {
        // Lines are a quarter step apart and push the later moves back. With a 3-hour step and
        // three lines, acceptance falls at 3:00 after placing, the lines at 3:45, 4:30 and 5:15,
        // and the next move at 8:15.
        while (chat.length) {
          const [role, text] = chat.shift()!;
          at += step / 4;
          // A customer line passes no name, so postChatMessage reads it from the users row, which
          // must already be filled in.
          postChatMessage(db, {
            orderId: order.id,
            senderRole: role,
            senderName: role === 'operator' ? OPERATOR_NAME : undefined,
            body: text,
            at: new Date(at),
          });
        }
      }
    }
  }
}

/**
 * The name given is stored as the sender of the customer's messages and should match the profile
 * that seedDemo creates.
 */
function seedTickets(db: Db, userId: number, name: string, now: number): void {
  for (const plan of TICKETS) {
    let at = now - plan.daysAgo * DAY;
    const [first, ...rest] = plan.messages;
    const ticket = createTicket(db, userId, plan.subject, {
      senderId: userId,
      senderName: name,
      body: first![1],
      fileId: null,
      at: new Date(at),
    });
    for (const [role, text] of rest) {
      at += 2 * HOUR;
      // The status passed follows the sender: a customer message gives 'user_reply', a support
      // message 'answered'. The last message therefore decides how an unclosed ticket ends up.
      addTicketMessage(
        db,
        ticket.id,
        {
          role,
          senderId: role === 'user' ? userId : null,
          senderName: role === 'user' ? name : SUPPORT_NAME,
          body: text,
          fileId: null,
          at: new Date(at),
        },
        role === 'user' ? 'user_reply' : 'answered',
      );
      // Only support replies notify the customer, with the same time as the reply.
      if (role === 'support') {
        notify(db, {
          userId,
          type: 'ticket',
          title: 'پاسخ تیکت پشتیبانی',
          body: `به تیکت «${plan.subject}» پاسخ داده شد.`,
          data: { ticket_id: ticket.id },
          at: new Date(at),
        });
      }
    }
    // Closing comes after all messages, as an addTicketMessage call passes its own status. It is
    // dated an hour after the last message.
    if (plan.status === 'closed') {
      db.prepare("UPDATE tickets SET status = 'closed', updated_at = ? WHERE id = ?").run(
        new Date(at + HOUR).toISOString(),
        ticket.id,
      );
    }
  }
}

/**
 * The demo customer with a lived-in history: top-ups, orders in every status with their chats
 * and history, tickets in every status, read and unread notifications. Runs once per database.
 */
export function seedDemo(db: Db, settings: Settings, nowDate = new Date()): { created: boolean; userId: number } {
  // The phone number marks the database as seeded: any user who has it, however created, stops the
  // seeding, and their id is returned.
  const existing = db.prepare('SELECT id FROM users WHERE phone = ?').get(DEMO_PHONE) as { id: number } | undefined;
  if (existing) return { created: false, userId: existing.id };
  const now = nowDate.getTime();
  // All or nothing: if a step throws, the customer row is rolled back too, so the check above does
  // not block the next attempt.
  return db.transaction(() => {
    // Registered 45 days ago, before the oldest payment at 40 days and the oldest order at 34, so
    // keep this date earlier than every plan.
    const userId = createCustomer(db, {
      phone: DEMO_PHONE,
      firstName: 'سارا',
      lastName: 'محمدی',
      province: 'تهران',
      city: 'تهران',
      at: new Date(now - 45 * DAY),
    });
    // A null userId addresses everyone; the read marking below therefore also selects rows without
    // a user.
    notify(db, {
      userId: null,
      type: 'general',
      title: 'به زاروین خوش آمدید',
      body: 'از این پس کارهای کافینتی خود را بدون رفتن به کافینت انجام دهید.',
      at: new Date(now - 44 * DAY),
    });
    seedPayments(db, userId, now);
    seedOrders(db, settings, userId, now);
    seedTickets(db, userId, 'سارا محمدی', now);
    // At 1.5 days old this is newer than the two-day cut below and stays unread, unlike the
    // welcome message. The marking has to stay last, since it covers only notifications that
    // already exist.
    notify(db, {
      userId: null,
      type: 'system',
      title: 'به‌روزرسانی سامانه',
      body: 'سامانه پنج‌شنبه از ساعت ۲ تا ۴ بامداد برای به‌روزرسانی در دسترس نیست.',
      at: new Date(now - 1.5 * DAY),
    });
    // Everything older than two days has been seen already.
    db.prepare(
      `INSERT OR IGNORE INTO notification_reads (notification_id, user_id, read_at)
       SELECT id, ?, ? FROM notifications WHERE (user_id = ? OR user_id IS NULL) AND created_at < ?`,
    ).run(userId, new Date(now - DAY).toISOString(), userId, new Date(now - 2 * DAY).toISOString());
    return { created: true, userId };
  })();
}

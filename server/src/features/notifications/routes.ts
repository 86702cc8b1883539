/*
 * Lets customers list their notifications page by page, count the unread ones and mark one or all
 * as read. The queries share the VISIBLE fragment, and visibleArgs fills its placeholders, so the
 * list, the total and the counts agree on what a customer may see. A broadcast is a single row
 * without a user, so read state lives per customer in notification_reads, and a missing row there
 * means unread.
 */
import type { FastifyInstance } from 'fastify';

import type { Db } from '../../db/database.ts';
import { ok } from '../../http/envelope.ts';
import { ApiError } from '../../http/errors.ts';
import { authGuards, currentUser, type UserRow } from '../../http/auth.ts';
import { offsetOf, pageOf, pageQuerySchema, type PageQuery } from '../../http/paging.ts';
import { ID, idOf, useStrictValidation } from '../../http/validation.ts';

export const notificationTypeLabels: Record<string, string> = {
  general: 'عمومی',
  system: 'سیستمی',
  order_status: 'وضعیت سفارش',
  ticket: 'پشتیبانی',
};

interface NotificationRow {
  id: number;
  user_id: number | null;
  type: string;
  title: string;
  body: string;
  data: string;
  created_at: string;
  read_at: string | null;
}

/**
 * Clients can rely on data being an object: malformed JSON, null, a number or an array such as [1]
 * all become {}.
 */
function parseData(text: string): Record<string, unknown> {
  try {
    const value = JSON.parse(text) as unknown;
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function notificationJson(row: NotificationRow) {
  return {
    id: row.id,
    title: row.title,
    body: row.body,
    type: row.type,
    type_label: notificationTypeLabels[row.type] ?? row.type,
    data: parseData(row.data),
    is_broadcast: row.user_id === null,
    is_read: row.read_at !== null,
    read_at: row.read_at,
    created_at: row.created_at,
  };
}

/**
 * What a customer sees: their own notifications and the broadcasts sent since they joined,
 * each with this customer's read state. Bound as (user id, user id, joined at).
 */
const VISIBLE = `FROM notifications n
  LEFT JOIN notification_reads r ON r.notification_id = n.id AND r.user_id = ?
  WHERE (n.user_id = ? OR (n.user_id IS NULL AND n.created_at >= ?))`;

/**
 * The order must follow the placeholders in VISIBLE: the join's user comes before the two values
 * of the WHERE.
 */
function visibleArgs(user: UserRow) {
  const joined = Date.parse(user.created_at);
  // Times are compared as text, so the join time is rewritten into the UTC form notify stores:
  // 03:30 at +03:30 becomes 00:00 with a Z.
  return [user.id, user.id, Number.isNaN(joined) ? '' : new Date(joined).toISOString()];
}

export function unreadCount(db: Db, user: UserRow): number {
  // The OR inside VISIBLE is parenthesised, so a condition appended with AND narrows both own
  // notifications and broadcasts.
  const row = db.prepare(`SELECT COUNT(*) AS n ${VISIBLE} AND r.read_at IS NULL`).get(...visibleArgs(user)) as {
    n: number;
  };
  return row.n;
}

/** Marks every visible unread notification of the customer read; returns how many. */
export function markAllRead(db: Db, user: UserRow, now = new Date()): number {
  // The SELECT list's user id and time are bound before the arguments of VISIBLE. The count covers
  // inserted rows only, so a second call with nothing new returns 0.
  return db
    .prepare(
      `INSERT OR IGNORE INTO notification_reads (notification_id, user_id, read_at)
       SELECT n.id, ?, ? ${VISIBLE} AND r.read_at IS NULL`,
    )
    .run(user.id, now.toISOString(), ...visibleArgs(user)).changes;
}

export async function notificationRoutes(api: FastifyInstance): Promise<void> {
  useStrictValidation(api);
  const { requireUser } = authGuards(api);
  const { db } = api.ctx;

  api.get<{ Querystring: PageQuery }>(
    '/notifications',
    { onRequest: requireUser, schema: { querystring: pageQuerySchema() } },
    async (request) => {
      const user = currentUser(request);
      const q = request.query;
      // Counted without the page limit, so the total covers all pages. The list below breaks ties
      // on created_at by id, which keeps rows of the same instant in a fixed order across pages.
      const total = (db.prepare(`SELECT COUNT(*) AS n ${VISIBLE}`).get(...visibleArgs(user)) as { n: number }).n;
      const rows = db
        .prepare(`SELECT n.*, r.read_at ${VISIBLE} ORDER BY n.created_at DESC, n.id DESC LIMIT ? OFFSET ?`)
        .all(...visibleArgs(user), q.per_page, offsetOf(q)) as NotificationRow[];
      return ok(pageOf(rows.map(notificationJson), q, total));
    },
  );

  api.get('/notifications/unread-count', { onRequest: requireUser }, async (request) =>
    ok({ unread_count: unreadCount(db, currentUser(request)) }),
  );

  api.post(`/notifications/:id${ID}/read`, { onRequest: requireUser }, async (request) => {
    const user = currentUser(request);
    const row = db
      .prepare(`SELECT n.*, r.read_at ${VISIBLE} AND n.id = ?`)
      .get(...visibleArgs(user), idOf(request.params)) as NotificationRow | undefined;
    // Another customer's notification fails the visibility condition and gets the same answer as
    // an id that does not exist.
    if (!row) throw new ApiError('notFound');
    // A repeated request keeps the first read time. The row is also updated in memory, so the
    // response shows the new time without another query.
    if (!row.read_at) {
      row.read_at = new Date().toISOString();
      db.prepare('INSERT OR IGNORE INTO notification_reads (notification_id, user_id, read_at) VALUES (?, ?, ?)').run(
        row.id,
        user.id,
        row.read_at,
      );
    }
    // Counted after the insert, so the number already leaves this notification out.
    return ok({ notification: notificationJson(row), unread_count: unreadCount(db, user) });
  });

  api.post('/notifications/read-all', { onRequest: requireUser }, async (request) => {
    const user = currentUser(request);
    const updated = markAllRead(db, user);
    return ok({ updated, unread_count: 0 }, 'همه اعلان‌ها خوانده شد.');
  });
}

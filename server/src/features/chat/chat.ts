import type { Db } from '../../db/database.ts';
import { ApiError } from '../../http/errors.ts';
import { cleanText } from '../../http/text.ts';
import { fileUrl, getFile, ownFile, type FileRow } from '../files/store.ts';
import { getOrder } from '../orders/orders.ts';

export type SenderRole = 'user' | 'operator';

interface MessageRow {
  id: number;
  order_id: number;
  sender_id: number;
  sender_role: SenderRole;
  sender_name: string;
  message_type: 'text' | 'image' | 'file';
  body: string | null;
  file_id: number | null;
  is_read: number;
  created_at: string;
  original_name: string | null;
}

export const MAX_CHAT_BODY = 4000;

export function chatMessageJson(row: MessageRow) {
  return {
    id: row.id,
    order_id: row.order_id,
    sender_id: row.sender_id,
    sender_name: row.sender_name,
    sender_role: row.sender_role,
    message_type: row.message_type,
    body: row.body,
    file_url: row.file_id ? fileUrl(row.file_id) : null,
    file_name: row.file_id ? row.original_name : null,
    is_read: Boolean(row.is_read),
    created_at: row.created_at,
  };
}

const SELECT = `SELECT m.*, f.original_name FROM chat_messages m LEFT JOIN files f ON f.id = m.file_id`;

export interface NewChatMessage {
  orderId: number;
  senderRole: SenderRole;
  /** The customer's user id; operators use 0 unless the desk names them. */
  senderId?: number;
  senderName?: string;
  body?: string | null;
  /**
   * An uploaded file: for the customer their own kind-chat upload; for the desk a file of the
   * order's customer or one of the desk's own (stored without a customer). The chat hands the file
   * to the order's customer, so another customer's file must never get there.
   */
  fileId?: number | null;
  at?: Date;
}

/**
 * Adds a message to an order's chat. The type follows the attachment (image or file), else text;
 * a message needs a non-empty body or a file. An operator message opens the chat for the customer.
 */
export function postChatMessage(db: Db, input: NewChatMessage): ReturnType<typeof chatMessageJson> {
  const order = getOrder(db, input.orderId);
  if (!order) throw new ApiError('notFound', 'سفارش مورد نظر یافت نشد.');
  const body = cleanText(input.body ?? '', 'multiline') || null;
  let file: FileRow | undefined;
  if (input.fileId != null) {
    file = input.senderRole === 'user' ? ownFile(db, order.user_id, input.fileId, 'chat') : getFile(db, input.fileId);
    if (file && input.senderRole !== 'user' && file.user_id !== null && file.user_id !== order.user_id) {
      file = undefined;
    }
    if (!file) throw new ApiError('fileRejected', 'فایل پیوست نامعتبر است.');
  }
  if (!body && !file) {
    throw new ApiError('validation', 'متن پیام یا فایل پیوست لازم است.', {
      fields: { body: ['متن پیام یا فایل پیوست لازم است.'] },
    });
  }
  if (body && body.length > MAX_CHAT_BODY) {
    throw new ApiError('validation', undefined, { fields: { body: ['متن پیام بیش از حد طولانی است.'] } });
  }
  const type = file ? (file.mime_type.startsWith('image/') ? 'image' : 'file') : 'text';
  const at = (input.at ?? new Date()).toISOString();
  const senderName =
    input.senderName ??
    (input.senderRole === 'operator'
      ? 'پشتیبانی زاروین'
      : ((
          db
            .prepare(
              "SELECT TRIM(COALESCE(first_name, '') || ' ' || COALESCE(last_name, '')) AS name FROM users WHERE id = ?",
            )
            .get(order.user_id) as { name: string } | undefined
        )?.name ?? ''));
  const id = db.transaction(() => {
    const result = db
      .prepare(
        `INSERT INTO chat_messages (order_id, sender_id, sender_role, sender_name, message_type, body, file_id, is_read, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?)`,
      )
      .run(
        order.id,
        input.senderId ?? (input.senderRole === 'user' ? order.user_id : 0),
        input.senderRole,
        senderName,
        type,
        body,
        file?.id ?? null,
        at,
      );
    if (input.senderRole === 'operator') db.prepare('UPDATE orders SET has_chat = 1 WHERE id = ?').run(order.id);
    return Number(result.lastInsertRowid);
  })();
  return chatMessageJson(db.prepare(`${SELECT} WHERE m.id = ?`).get(id) as MessageRow);
}

/**
 * One page of an order's chat: page 1 holds the newest messages, oldest first within the page.
 * `reader` marks the other side's messages of the page as read.
 */
export function listChatMessages(
  db: Db,
  orderId: number,
  page: number,
  perPage: number,
  reader?: SenderRole,
): { items: ReturnType<typeof chatMessageJson>[]; total: number } {
  const total = (db.prepare('SELECT COUNT(*) AS n FROM chat_messages WHERE order_id = ?').get(orderId) as { n: number })
    .n;
  const rows = (
    db
      .prepare(`${SELECT} WHERE m.order_id = ? ORDER BY m.id DESC LIMIT ? OFFSET ?`)
      .all(orderId, perPage, (page - 1) * perPage) as MessageRow[]
  ).reverse();
  if (reader && rows.length > 0) {
    const other: SenderRole = reader === 'user' ? 'operator' : 'user';
    db.prepare(
      `UPDATE chat_messages SET is_read = 1 WHERE order_id = ? AND sender_role = ? AND is_read = 0 AND id BETWEEN ? AND ?`,
    ).run(orderId, other, rows[0]!.id, rows[rows.length - 1]!.id);
  }
  return { items: rows.map(chatMessageJson), total };
}

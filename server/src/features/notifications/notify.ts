import type { Db } from '../../db/database.ts';

export type NotificationKind = 'general' | 'system' | 'order_status' | 'ticket';

export interface NewNotification {
  /** null sends a broadcast to every customer. */
  userId: number | null;
  type: NotificationKind;
  title: string;
  body?: string;
  data?: Record<string, unknown>;
  at?: Date;
}

/** Stores a notification and returns its id. */
export function notify(db: Db, n: NewNotification): number {
  const result = db
    .prepare('INSERT INTO notifications (user_id, type, title, body, data, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(n.userId, n.type, n.title, n.body ?? '', JSON.stringify(n.data ?? {}), (n.at ?? new Date()).toISOString());
  return Number(result.lastInsertRowid);
}

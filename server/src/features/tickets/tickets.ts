/*
 * Stores support tickets with their messages and shapes them as JSON. createTicket and
 * addTicketMessage write inside transactions, so a ticket's status and activity time change
 * together with the message that caused it. Reads for a customer pass through ownTicket, whose row
 * then goes to ticketWithMessages for the full thread. Attachments must be checked with
 * checkTicketFile beforehand, since the insert takes the file id as given.
 */
import type { Db } from '../../db/database.ts';
import { ApiError } from '../../http/errors.ts';
import { fileUrl } from '../files/store.ts';

export type TicketStatus = 'open' | 'answered' | 'user_reply' | 'closed';
export const TICKET_STATUSES: TicketStatus[] = ['open', 'answered', 'user_reply', 'closed'];

export const ticketStatusLabels: Record<TicketStatus, string> = {
  open: 'باز',
  answered: 'پاسخ داده شده',
  user_reply: 'پاسخ کاربر',
  closed: 'بسته شده',
};

export const SUPPORT_NAME = 'پشتیبانی زاروین';

export interface TicketRow {
  id: number;
  user_id: number;
  subject: string;
  status: TicketStatus;
  created_at: string;
  updated_at: string;
}

/**
 * A ticket_messages row joined with its file; the last three fields come from files and are null
 * when no file matches.
 */
interface MessageRow {
  id: number;
  ticket_id: number;
  sender_role: 'user' | 'support';
  sender_id: number | null;
  sender_name: string;
  body: string;
  file_id: number | null;
  created_at: string;
  original_name: string | null;
  mime_type: string | null;
  size: number | null;
}

export function ticketJson(row: TicketRow) {
  return {
    id: row.id,
    subject: row.subject,
    status: row.status,
    status_label: ticketStatusLabels[row.status] ?? row.status,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/**
 * A message with no sender id is sent out with 0. The file fields depend on file_id, so they are
 * all null without an attachment.
 */
function messageJson(row: MessageRow) {
  return {
    id: row.id,
    sender_id: row.sender_id ?? 0,
    sender_name: row.sender_name,
    sender_role: row.sender_role,
    body: row.body,
    file_id: row.file_id,
    file_url: row.file_id ? fileUrl(row.file_id) : null,
    file_name: row.file_id ? row.original_name : null,
    mime_type: row.file_id ? row.mime_type : null,
    created_at: row.created_at,
  };
}

export function ticketById(db: Db, id: number): TicketRow | undefined {
  return db.prepare('SELECT * FROM tickets WHERE id = ?').get(id) as TicketRow | undefined;
}

/** The caller's ticket, or 1004 for a ticket that does not exist or is someone else's. */
export function ownTicket(db: Db, userId: number, id: number): TicketRow {
  const ticket = ticketById(db, id);
  // A missing ticket and another user's ticket give the same error, so the answer does not reveal
  // which ids exist.
  if (!ticket || ticket.user_id !== userId) throw new ApiError('notFound');
  return ticket;
}

export function ticketWithMessages(db: Db, ticket: TicketRow) {
  // The LEFT JOIN keeps messages that have no file; an inner join would drop them. The id settles
  // the order of messages with equal timestamps.
  const messages = db
    .prepare(
      `SELECT m.*, f.original_name, f.mime_type, f.size FROM ticket_messages m
         LEFT JOIN files f ON f.id = m.file_id
        WHERE m.ticket_id = ? ORDER BY m.created_at, m.id`,
    )
    .all(ticket.id) as MessageRow[];
  return { ...ticketJson(ticket), messages: messages.map(messageJson) };
}

/** The caller's upload of kind ticket, or 4007. */
export function checkTicketFile(db: Db, userId: number, fileId: number | null | undefined): number | null {
  // An omitted id and an explicit null both mean no attachment and become null for the insert.
  if (fileId === undefined || fileId === null) return null;
  const file = db.prepare('SELECT user_id, kind FROM files WHERE id = ?').get(fileId) as
    { user_id: number | null; kind: string } | undefined;
  if (!file || file.user_id !== userId || file.kind !== 'ticket') {
    throw new ApiError('fileRejected', 'فایل پیوست نامعتبر است یا متعلق به شما نیست.');
  }
  return fileId;
}

export interface NewMessage {
  role: 'user' | 'support';
  senderId: number | null;
  senderName: string;
  body: string;
  fileId: number | null;
  at?: Date;
}

/** Adds a message and moves the ticket to `status`, its activity time to now. */
export function addTicketMessage(db: Db, ticketId: number, m: NewMessage, status: TicketStatus): number {
  // One timestamp serves both writes, so the ticket's updated_at equals the created_at of its
  // newest message.
  const at = (m.at ?? new Date()).toISOString();
  return db.transaction(() => {
    const result = db
      .prepare(
        `INSERT INTO ticket_messages (ticket_id, sender_role, sender_id, sender_name, body, file_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(ticketId, m.role, m.senderId, m.senderName, m.body, m.fileId, at);
    db.prepare('UPDATE tickets SET status = ?, updated_at = ? WHERE id = ?').run(status, at, ticketId);
    return Number(result.lastInsertRowid);
  })();
}

export function createTicket(db: Db, userId: number, subject: string, first: Omit<NewMessage, 'role'>): TicketRow {
  // Fixed once and passed on, so the ticket's created_at, its updated_at and the first message's
  // created_at are identical.
  const when = first.at ?? new Date();
  const at = when.toISOString();
  return db.transaction(() => {
    const result = db
      .prepare("INSERT INTO tickets (user_id, subject, status, created_at, updated_at) VALUES (?, ?, 'open', ?, ?)")
      .run(userId, subject, at, at);
    const id = Number(result.lastInsertRowid);
    // Runs nested in this transaction, so if the message insert throws, the ticket insert is
    // undone too. The role follows the spread and therefore wins, and passing 'open' keeps the new
    // ticket from becoming user_reply.
    addTicketMessage(db, id, { ...first, role: 'user', at: when }, 'open');
    return ticketById(db, id)!;
  })();
}

export function displayName(user: { first_name: string | null; last_name: string | null }): string {
  // Null or empty parts are dropped before joining, so a lone last name gets no leading space;
  // with neither, the result is an empty string.
  return [user.first_name, user.last_name].filter(Boolean).join(' ');
}

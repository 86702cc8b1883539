/*
 * Checks how raw JSON becomes a ticket and where the leniency ends. Unreadable ids and dates get a
 * fallback and missing texts get defaults, but a text or message list of the wrong type fails the
 * whole parse.
 */
import { TicketStatus } from '../../domain/entities/ticket';
import { _asInt, TicketModel } from './ticket-model';

describe('TicketModel.fromJson', () => {
  it.each([
    [12, 12],
    [12.9, 12],
    ['34', 34],
    [' 7 ', 7],
    ['3.5', 0],
    ['x1', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('reads the id %p leniently as %d', (value, id) => {
    // Numbers are truncated, so 12.9 gives 12, but text must be a whole integer, so '3.5' gives 0
    // and not 3.
    expect(_asInt(value)).toBe(id);
    expect(TicketModel.fromJson({ id: value }).id).toBe(id);
  });

  it('reads a ticket with its messages, skipping elements that are not objects', () => {
    const parsed = TicketModel.fromJson({
      id: 3,
      subject: 'Refund',
      status: 'user_reply',
      status_label: 'پاسخ کاربر',
      created_at: '2026-12-01T08:00:00Z',
      messages: [
        { id: 1, sender_role: 'user', body: 'hi', created_at: '2026-12-01T08:00:00Z' },
        42,
        { id: '2', sender_role: 'support', file_url: '/files/9', file_name: 'a.PNG' },
      ],
    });
    expect(parsed.status).toBe(TicketStatus.userReply);
    expect(parsed.createdAt.toISOString()).toBe('2026-12-01T08:00:00.000Z');
    // The 42 is filtered out before mapping, so the message with id '2' lands at index 1.
    expect(parsed.messages.map((m) => [m.id, m.isMine])).toEqual([
      [1, true],
      [2, false],
    ]);
    expect(parsed.messages[1]).toMatchObject({ fileUrl: '/files/9', fileName: 'a.PNG', body: '' });
  });

  it('gives defaults for what is missing: status unknown, role user, the time of parsing', () => {
    const before = Date.now();
    const parsed = TicketModel.fromJson({ status: 'pending', created_at: 'not a date', messages: [{}] });
    expect(parsed).toMatchObject({ id: 0, subject: '', status: TicketStatus.unknown, statusLabel: '' });
    // The fallback date is the clock at parse time, so only a lower bound taken beforehand can be
    // checked.
    expect(parsed.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(parsed.updatedAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(parsed.messages[0]).toMatchObject({ senderRole: 'user', fileUrl: null, fileName: null });
  });

  it.each([
    ['a subject that is a number', { subject: 5 }],
    ['messages that are an object', { messages: {} }],
    ['a message body that is a list', { messages: [{ body: [] }] }],
  ])('fails the parse on %s', (_label, json) => {
    // One malformed message fails the whole ticket; only elements that are not objects are
    // skipped.
    expect(() => TicketModel.fromJson(json)).toThrow(TypeError);
  });
});

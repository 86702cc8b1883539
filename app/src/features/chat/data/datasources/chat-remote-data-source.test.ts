/*
 * Pins down the wire format of the chat: how one message is parsed, which page is requested and
 * what is posted. The parsing tests change single keys of one complete message. The data source
 * tests run over a small recording API that gives the same answer to each request, so they can
 * check both the request sent and the result read from it.
 */
import type { ApiEnvelope } from '@/core/network/models/api-envelope';
import { ChatMessageType } from '../../domain/entities/chat-message';
import { ChatMessageModel } from '../models/chat-message-model';
import { ChatRemoteDataSource } from './chat-remote-data-source';

/**
 * A complete message from the desk. Tests spread it and override single keys, so a failure points
 * at the key that was changed.
 */
const wire = {
  id: 9,
  sender_id: 3,
  sender_name: 'Desk',
  sender_role: 'operator',
  message_type: 'image',
  body: 'receipt',
  file_url: '/api/v1/files/4/download',
  file_name: 'r.jpg',
  is_read: true,
  created_at: '2026-03-01T08:30:00.000Z',
};

/**
 * Notes each request in "calls" before answering, and wraps the given data in an envelope for get
 * and post alike. The list and the API are returned together, so a test can read what its own
 * calls left behind.
 */
function fakeApi(data: unknown) {
  const calls: { method: string; path: string; body?: unknown; query?: unknown }[] = [];
  const answer = async (): Promise<ApiEnvelope> => ({ data, message: '', errorCode: null }) as unknown as ApiEnvelope;
  return {
    calls,
    api: {
      get: async (path: string, options?: { queryParameters?: unknown }) => {
        calls.push({ method: 'GET', path, query: options?.queryParameters });
        return answer();
      },
      post: async (path: string, body?: unknown) => {
        calls.push({ method: 'POST', path, body });
        return answer();
      },
    },
  };
}

describe('ChatMessageModel.fromJson', () => {
  it('reads every key, and the customer is the sender role "user" only', () => {
    const m = ChatMessageModel.fromJson(wire);
    expect(m).toMatchObject({ id: 9, senderId: 3, messageType: ChatMessageType.image, fileName: 'r.jpg', isRead: true });
    expect(m.createdAt.toISOString()).toBe('2026-03-01T08:30:00.000Z');
    expect(m.isMine).toBe(false);
    // The role is compared exactly, so "User" in another letter case counts as the desk's side.
    expect(ChatMessageModel.fromJson({ ...wire, sender_role: 'User' }).isMine).toBe(false);
  });

  it('gives the documented defaults for absent and null keys', () => {
    // Covers both forms of a missing value: "body" is null and the other optional keys are absent.
    // A missing role falls back to "user", which is why the message counts as the customer's own.
    // A missing kind becomes unknown, not text.
    const m = ChatMessageModel.fromJson({ id: 1, sender_id: 2, created_at: wire.created_at, body: null });
    expect(m).toMatchObject({
      senderName: '',
      senderRole: 'user',
      messageType: ChatMessageType.unknown,
      body: null,
      fileUrl: null,
      isRead: false,
    });
    expect(m.isMine).toBe(true);
  });

  it.each([
    ['an unknown kind', { message_type: 'video' }, ChatMessageType.unknown],
    ['a kind in other letter case', { message_type: 'TEXT' }, ChatMessageType.unknown],
    ['a file', { message_type: 'file' }, ChatMessageType.file],
  ])('reads %s', (_case, patch, type) => {
    expect(ChatMessageModel.fromJson({ ...wire, ...patch }).messageType).toBe(type);
  });

  // Values are not converted: "9" is no id and 1 is no read flag. An unknown kind given as a
  // string is accepted above, but a kind that is no string at all fails the parse.
  it.each([
    ['an id as text', { id: '9' }],
    ['no sender id', { sender_id: undefined }],
    ['no creation time', { created_at: null }],
    ['a creation time that is not a date', { created_at: 'yesterday' }],
    ['a read flag as a number', { is_read: 1 }],
    ['a kind as a number', { message_type: 2 }],
  ])('fails on %s', (_case, patch) => {
    expect(() => ChatMessageModel.fromJson({ ...wire, ...patch })).toThrow(TypeError);
  });
});

describe('ChatRemoteDataSource', () => {
  it('asks for a page with its size and parses the items', async () => {
    // The string among the items is not a JSON object and is left out, so one bad entry does not
    // cost the whole page.
    const { api, calls } = fakeApi({ items: [wire, 'junk'], pagination: { page: 2, has_next: true } });
    const page = await new ChatRemoteDataSource(api).getMessages(14, 2);
    // The size was not passed, so this also fixes the default of 50.
    expect(calls).toEqual([{ method: 'GET', path: '/orders/14/chat/messages', query: { page: 2, per_page: 50 } }]);
    expect(page.items.map((m) => m.id)).toEqual([9]);
    expect(page.pagination.hasNext).toBe(true);
  });

  it('refuses an answer without data as unreadable, rather than showing an empty chat', async () => {
    const { api } = fakeApi(null);
    await expect(new ChatRemoteDataSource(api).getMessages(14)).rejects.toThrow();
  });

  // An empty body is left out of the payload, while "  hi " goes out with its spaces: trimming has
  // to happen before the data source is called.
  it.each([
    ['a text', 'hello', undefined, { body: 'hello' }],
    ['an image without a caption', '', 5, { file_id: 5 }],
    ['an image with a caption', 'see', 5, { body: 'see', file_id: 5 }],
    ['untrimmed text as given', '  hi ', undefined, { body: '  hi ' }],
  ])('posts %s', async (_case, body, fileId, expected) => {
    const { api, calls } = fakeApi({ message: wire });
    const sent = await new ChatRemoteDataSource(api).sendMessage(body, 14, { fileId });
    expect(calls[0]).toEqual({ method: 'POST', path: '/orders/14/chat/messages', body: expected });
    expect(sent.id).toBe(9);
  });

  it('reads the created message from data itself when there is no "message" object', async () => {
    // The message has no "message" key of its own, so the parser falls back to the data object.
    const { api } = fakeApi(wire);
    expect((await new ChatRemoteDataSource(api).sendMessage('x', 1)).id).toBe(9);
  });
});

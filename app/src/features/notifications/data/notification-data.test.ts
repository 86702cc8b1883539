/*
 * Checks three steps between the API's answers and the screen without a network: parsing a
 * notification with its defaults and target, reading the unread count out of an envelope, and
 * turning a count into the text on the bell.
 */
import { ApiEnvelope } from '@/core/network/models/api-envelope';
import { NotificationType } from '../domain/entities/app-notification';
import { unreadBadgeText } from '../presentation/unread-badge';
import { NotificationRemoteDataSource } from './datasources/notification-remote-data-source';
import { AppNotificationModel } from './models/app-notification-model';

/**
 * Just the two required fields; the cases that should parse spread it and add what they are about.
 */
const base = { id: 4, created_at: '2026-12-01T10:00:00Z' };

describe('AppNotificationModel.fromJson', () => {
  it('reads the fields and their defaults', () => {
    const full = AppNotificationModel.fromJson({
      ...base,
      title: 'Order accepted',
      body: 'b',
      type: 'order_status',
      type_label: 'وضعیت سفارش',
      data: { order_id: 12 },
      is_broadcast: true,
      is_read: true,
    });
    expect(full).toMatchObject({ title: 'Order accepted', type: NotificationType.orderStatus, isRead: true });
    expect(full.orderId).toBe(12);
    expect(full.target).toEqual({ kind: 'order', id: 12 });

    // An explicit null has to act like an absent key: title is null here and body is left out, and
    // both come back as an empty string.
    const bare = AppNotificationModel.fromJson({ ...base, title: null, data: null });
    expect(bare).toMatchObject({
      title: '',
      body: '',
      type: NotificationType.unknown,
      isBroadcast: false,
      isRead: false,
    });
    expect(bare.data).toEqual({});
  });

  it.each([
    ['an order notice without order_id', { type: 'order_status', data: { ticket_id: 3 } }],
    ['a ticket notice without ticket_id', { type: 'ticket', data: {} }],
    ['a ticket notice with a text id', { type: 'ticket', data: { ticket_id: '3' } }],
    ['a general notice with an order id', { type: 'general', data: { order_id: 3 } }],
  ])('leads nowhere for %s', (_label, json) => {
    // A target needs the type and its own integer id together: order_status with only ticket_id 3
    // has no order id, and the text '3' is not converted to a number.
    expect(AppNotificationModel.fromJson({ ...base, ...json }).target).toBeNull();
  });

  it.each([
    ['no id', { created_at: base.created_at }],
    ['a text id', { id: '4', created_at: base.created_at }],
    ['no created_at', { id: 4 }],
    ['a created_at that is no date', { id: 4, created_at: 'yesterday' }],
    ['data that is a list', { ...base, data: [] }],
  ])('fails the parse on %s', (_label, json) => {
    expect(() => AppNotificationModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('the unread count', () => {
  const source = (data: unknown) =>
    new NotificationRemoteDataSource({
      // The data source reads the envelope's data, so a case supplies just that part; post is
      // there to satisfy the type.
      get: async () => new ApiEnvelope(data, ''),
      post: async () => new ApiEnvelope(null, ''),
    });

  it.each([
    [{ unread_count: 3 }, 3],
    [{ unread_count: null }, 0],
    [{}, 0],
    ['not an object', 0],
    [[1, 2], 0],
  ])('reads %j as %d', async (data, count) => {
    await expect(source(data).getUnreadCount()).resolves.toBe(count);
  });

  it.each([
    [0, null],
    [-1, null],
    [1, '۱'],
    [9, '۹'],
    [10, '۹+'],
    [250, '۹+'],
  ])('shows %d on the bell as %p', (count, text) => {
    // Counting stops at 9: 10 and 250 give the same text, while 0 and -1 give null instead of a
    // digit.
    expect(unreadBadgeText(count)).toBe(text);
  });
});

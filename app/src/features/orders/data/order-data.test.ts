/*
 * Checks how order answers are read and how order requests are sent, without a network. The model
 * tests pass plain objects to `fromJson`, many of them variations of one valid `summary`. The data
 * source tests build their source with `sourceAnswering`, which gives one fixed answer to every
 * request and records each call, so a test can check the result as well as the path, query and
 * body that were sent. Both groups pin down where a default is used and where the parse must fail.
 */
import { ApiEnvelope } from '@/core/network/models/api-envelope';
import { OrderStatus } from '../domain/entities/order-status';
import { OrderRemoteDataSource } from './datasources/order-remote-data-source';
import { OrderDetailModel, OrderSummaryModel } from './models/order-models';

/**
 * A valid order that tests spread into new objects, so no test changes it for another. Its total
 * is not the sum of its costs (100000 + 20000 = 120000), so expecting 125000 shows that the total
 * is read and not added up.
 */
const summary = {
  id: 7,
  code: 'ZR7K2',
  status: 'pending_review',
  status_label: 'در انتظار بررسی',
  service_id: 3,
  service_title: 'چاپ رنگی',
  service_image_url: '/api/v1/media/catalogue/print.png',
  execution_cost: 100000,
  wage: 20000,
  total_amount: 125000,
  has_chat: false,
  created_at: '2026-12-20T10:00:00Z',
  updated_at: '2026-12-20T11:30:00Z',
  cancel_reason: null,
};

describe('order wire models', () => {
  it('reads a summary with every key, and the documented defaults when keys are missing', () => {
    const full = OrderSummaryModel.fromJson(summary);
    expect(full).toMatchObject({ id: 7, code: 'ZR7K2', status: OrderStatus.pendingReview, totalAmount: 125000 });
    expect(full.updatedAt.toISOString()).toBe('2026-12-20T11:30:00.000Z');

    // Holds just the two required keys and the fallback image key, so the other values checked
    // below are defaults.
    const bare = OrderSummaryModel.fromJson({ id: 1, created_at: '2026-01-02T03:04:05Z', service_image: '/a.png' });
    expect(bare).toMatchObject({
      code: '',
      status: OrderStatus.unknown,
      statusLabel: '',
      serviceId: 0,
      hasChat: false,
    });
    // With no "updated_at", the creation time stands in for it.
    expect(bare.updatedAt.getTime()).toBe(bare.createdAt.getTime());
    expect(bare.serviceImageUrl).toBe('/a.png');
    expect(bare.cancelReason).toBeNull();
  });

  // The match is exact: 'Cancelled' differs from the wire string only in its capital and still
  // maps to `unknown`. Text that is not recognised does not fail the parse.
  it.each([
    ['pending_review', OrderStatus.pendingReview],
    ['in_progress', OrderStatus.inProgress],
    ['cancelled', OrderStatus.cancelled],
    ['Cancelled', OrderStatus.unknown],
    ['on_hold', OrderStatus.unknown],
  ])('maps the status %p to %p', (wire, status) => {
    expect(OrderSummaryModel.fromJson({ ...summary, status: wire }).status).toBe(status);
  });

  // An `undefined` after the spread overrides the valid value, so the key reads as missing. The
  // last two cases show that optional keys are strict about type: '125000' is not converted to a
  // number, nor 1 to a boolean.
  it.each([
    ['no id', { ...summary, id: undefined }],
    ['no created_at', { ...summary, created_at: undefined }],
    ['a created_at that is not a date', { ...summary, created_at: 'yesterday' }],
    ['a total that is a text', { ...summary, total_amount: '125000' }],
    ['has_chat that is a number', { ...summary, has_chat: 1 }],
  ])('fails the parse on %s', (_case, json) => {
    // The call sits in a function so that `expect` can catch the throw.
    expect(() => OrderSummaryModel.fromJson(json)).toThrow(TypeError);
  });

  it('turns submitted values of any JSON type into text and skips elements that are not objects', () => {
    const detail = OrderDetailModel.fromJson({
      ...summary,
      form_values: [
        { field_id: 1, field_label: 'رنگی', field_type: 'boolean', value: true },
        { field_id: 2, field_label: 'خدمات', field_type: 'checkbox', value: ['A', 'B'] },
        { field_id: 3, field_label: 'تعداد', field_type: 'number', value: 1200 },
        'not a value',
        { field_id: 4, field_type: 'shape', value: null, file_url: '/api/v1/files/9', file_name: 'scan.pdf' },
      ],
      status_history: [
        { to_status: 'pending_review', to_status_label: 'در انتظار بررسی', created_at: '2026-12-20T10:00:00Z' },
        42,
      ],
    });
    // Five elements went in and four came out: the bare text between fields 3 and 4 is dropped,
    // which puts field 4 at index 3 for the next check.
    expect(detail.formValues.map((v) => v.value)).toEqual(['true', '["A","B"]', '1200', null]);
    // The unrecognised type 'shape' falls back to 'text', while the file's link and name are kept.
    expect(detail.formValues[3]).toMatchObject({ fieldType: 'text', fileUrl: '/api/v1/files/9', fileName: 'scan.pdf' });
    expect(detail.statusHistory).toHaveLength(1);
    // Keys missing from a history entry read as null here, not as empty texts.
    expect(detail.statusHistory[0]).toMatchObject({ fromStatus: null, toStatus: 'pending_review', note: null });
  });
});

function sourceAnswering(data: unknown, message = 'انجام شد') {
  const calls: { method: string; path: string; query?: Record<string, unknown>; body?: unknown }[] = [];
  const source = new OrderRemoteDataSource({
    get: async (path, options) => {
      calls.push({ method: 'GET', path, query: options?.queryParameters });
      return new ApiEnvelope(data, message);
    },
    post: async (path, body) => {
      calls.push({ method: 'POST', path, body });
      return new ApiEnvelope(data, message);
    },
  });
  return { source, calls };
}

describe('OrderRemoteDataSource', () => {
  it('sends "status" only for a filter that is given and not empty', async () => {
    const { source, calls } = sourceAnswering({ items: [summary], pagination: { page: 1, has_next: true } });
    const page = await source.getOrders(1, 20, '');
    await source.getOrders(2, 20, 'completed');
    // The empty filter of the first call leaves "status" out; the second call sends it unchanged.
    expect(calls.map((c) => c.query)).toEqual([
      { page: 1, per_page: 20 },
      { page: 2, per_page: 20, status: 'completed' },
    ]);
    expect(page.items[0]?.id).toBe(7);
    expect(page.pagination.hasNext).toBe(true);
  });

  it('cancels with {"reason"} only when there is a reason', async () => {
    // The answer carries no data: a cancel resolves with the envelope's message alone.
    const { source, calls } = sourceAnswering(null, 'سفارش لغو شد');
    expect(await source.cancelOrder(7, 'اشتباه ثبت کردم')).toBe('سفارش لغو شد');
    await source.cancelOrder(7, '');
    expect(calls).toEqual([
      { method: 'POST', path: '/orders/7/cancel', body: { reason: 'اشتباه ثبت کردم' } },
      { method: 'POST', path: '/orders/7/cancel', body: undefined },
    ]);
  });

  it('posts an order as field ids with either a file id or a value, and reads the created order', async () => {
    const { source, calls } = sourceAnswering({ order: summary }, 'سفارش ثبت شد');
    // Covers the three shapes of input: a text, a file id and a list. In the request the list
    // stays a list; only reading an order back turns it into text.
    const result = await source.createOrder({
      serviceId: 3,
      formValues: [
        { fieldId: 1, value: 'متن' },
        { fieldId: 2, fileId: 55 },
        { fieldId: 3, value: ['A', 'B'] },
      ],
    });
    expect(calls[0]?.body).toEqual({
      service_id: 3,
      form_values: [
        { field_id: 1, value: 'متن' },
        { field_id: 2, file_id: 55 },
        { field_id: 3, value: ['A', 'B'] },
      ],
    });
    expect(result.message).toBe('سفارش ثبت شد');
    // The first `order` is the detail, the second the summary inside it. The answer has no form
    // values or history, which the detail parser accepts.
    expect(result.order.order.id).toBe(7);
  });

  it('fails the detail when "order" is not an object, and reads a missing status list as empty', async () => {
    // The parse error must arrive as a rejected promise. This case has a wrong "order" inside a
    // valid object; in the next one the data itself is not an object.
    await expect(sourceAnswering({ order: 'x' }).source.getOrderDetail(7)).rejects.toThrow(TypeError);
    await expect(sourceAnswering('not an object').source.getOrderDetail(7)).rejects.toThrow(TypeError);
    // Unlike the detail, the status list accepts an answer with no data at all.
    expect(await sourceAnswering(null).source.getStatuses()).toEqual([]);
    const statuses = await sourceAnswering({
      statuses: [{ value: 'completed', label: 'تکمیل شده' }, 'x'],
    }).source.getStatuses();
    expect(statuses.map((s) => [s.value, s.label])).toEqual([['completed', 'تکمیل شده']]);
  });
});

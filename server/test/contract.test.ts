/*
 * Sends requests to an in-process server and checks that the data of each answer has the JSON
 * types the app can parse. Shapes declared as plain objects are walked by `problems`, which
 * returns readable mismatches, so a passing check is an empty list. `beforeAll` fills the shared
 * `t`, `me` and `ids`, and the table rows read them through functions because the table is built
 * before setup runs. Rows run in order and build on each other's records. Further suites test the
 * checker itself, walk the seeded catalogue, and read the demo customer's records on an app of
 * their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { postChatMessage } from '../src/features/chat/chat.ts';
import { DEMO_PHONE, seedDemo } from '../src/features/demo/seed.ts';
import { notify } from '../src/features/notifications/notify.ts';
import { changeOrderStatus } from '../src/features/orders/orders.ts';
import { addTicketMessage } from '../src/features/tickets/tickets.ts';
import {
  bearer,
  createTestApp,
  fundWallet,
  nextPhone,
  pdfBytes,
  multipart,
  placeOrder,
  pngBytes,
  signIn,
  signInComplete,
  upload,
  validFormValues,
  type SignedIn,
  type TestApp,
  type ServiceDetail,
  type FormField,
  type AnswerJson,
  type OrderFormValue,
  type ChatMessageJson,
} from './support/index.ts';

/*
 * The app parses answers strictly: a present value of the wrong JSON type fails the whole parse.
 * Each shape below lists every key the app reads, with the JSON type it accepts. A trailing "?"
 * means the key may be missing or null; without it the key is required and never null.
 */
type Scalar = 'int' | 'num' | 'str' | 'bool' | 'date' | 'obj' | 'any';
/**
 * A one-element array stands for a list whose items must each fit that element. An object lists
 * the keys to check. The "?" suffix exists for scalars alone, so a nullable object or list needs
 * `opt`.
 */
type Shape = Scalar | `${Scalar}?` | { [key: string]: Shape } | [Shape] | Optional;
/**
 * `Exclude` keeps one wrapper from being nested directly in another. `problems` recognises the
 * wrapper by its `optional` key, so a shape cannot describe an answer key of that name.
 */
interface Optional {
  optional: Exclude<Shape, Optional>;
}
/**
 * Lets a whole object or list be missing or null while still checking it when present: `opt({ a:
 * 'int?' })` accepts null and `{}`, but not `[]`.
 */
const opt = (shape: Exclude<Shape, Optional>): Optional => ({ optional: shape });

// Strict ISO-8601 date-time as the app parses it (a date alone is not a point in time).
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * Returns null when the value fits, otherwise the noun phrase that `problems` places after
 * "expected". It knows nothing of "?", which the caller strips first.
 */
function scalarProblem(kind: Scalar, value: unknown): string | null {
  switch (kind) {
    case 'int':
      // Refuses 2.5 and the text "5", and also whole numbers beyond 2^53 - 1, which a JavaScript
      // number cannot hold exactly.
      return Number.isSafeInteger(value) ? null : 'an integer';
    case 'num':
      return typeof value === 'number' && Number.isFinite(value) ? null : 'a number';
    case 'str':
      return typeof value === 'string' ? null : 'a text';
    case 'bool':
      return typeof value === 'boolean' ? null : 'a boolean';
    case 'date':
      // The pattern fixes the form and `Date.parse` then refuses impossible parts:
      // "2026-13-01T00:00:00Z" matches the pattern but has no month 13.
      return typeof value === 'string' && ISO_DATE_TIME.test(value) && !Number.isNaN(Date.parse(value))
        ? null
        : 'an ISO-8601 date-time';
    case 'obj':
      // `typeof` also says "object" for null and for arrays, so both have to be ruled out by hand.
      return value !== null && typeof value === 'object' && !Array.isArray(value) ? null : 'an object';
    case 'any':
      // Passes even when the key is missing, because a missing key arrives here as undefined.
      return null;
  }
}

/** Every place where the value does not fit the shape, as "path: expected …, got …". */
function problems(shape: Shape, value: unknown, at = 'data'): string[] {
  // The wrapper has to be recognised before the plain-object branch below, which would otherwise
  // look for a key called "optional" in the answer. The `typeof` test comes first because `in`
  // throws on a string.
  if (typeof shape === 'object' && 'optional' in shape && !Array.isArray(shape)) {
    return value === undefined || value === null ? [] : problems((shape as Optional).optional, value, at);
  }
  // With shape 'int?' a null ends at the early return, while "5" is checked as 'int' and yields
  // `data.id: expected an integer, got "5"`.
  if (typeof shape === 'string') {
    const optional = shape.endsWith('?');
    if (optional && (value === undefined || value === null)) return [];
    const wanted = scalarProblem(shape.replace('?', '') as Scalar, value);
    // A missing required key is reported as "got undefined", which tells it apart from a key sent
    // as null.
    return wanted ? [`${at}: expected ${wanted}, got ${JSON.stringify(value)}`] : [];
  }
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return [`${at}: expected a list, got ${JSON.stringify(value)}`];
    // An empty list yields no problems, so a caller that needs items must check the length itself.
    // The index goes into the path, as in `data.xs[1].id`.
    return value.flatMap((item, i) => problems(shape[0], item, `${at}[${i}]`));
  }
  // Also catches undefined, so a missing object without `opt` is reported here once instead of
  // once for each of its keys.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return [`${at}: expected an object, got ${JSON.stringify(value)}`];
  }
  const record = value as Record<string, unknown>;
  // Walks the keys of the shape, not those of the answer. Extra keys from the server therefore
  // pass unnoticed, and a missing key reaches the inner shape as undefined, where "?" or `opt`
  // decides.
  return Object.entries(shape).flatMap(([key, inner]) => problems(inner, record[key], `${at}.${key}`));
}

/**
 * Only `id`, `phone` and `created_at` are required. A customer who has just signed in and has no
 * name yet must still fit this shape.
 */
const user: Shape = {
  id: 'int',
  phone: 'str',
  first_name: 'str?',
  last_name: 'str?',
  full_name: 'str?',
  avatar_url: 'str?',
  province: 'str?',
  city: 'str?',
  role: 'str?',
  role_label: 'str?',
  is_profile_complete: 'bool?',
  is_active: 'bool?',
  wallet_balance: 'int?',
  wallet: opt({ balance: 'int?', updated_at: 'date?' }),
  created_at: 'date',
  last_login_at: 'date?',
};
const tokens: Shape = { access_token: 'str', refresh_token: 'str' };
/**
 * The keys may each be missing, but the object itself may not, because `page` includes it without
 * `opt`.
 */
const pagination: Shape = {
  page: 'int?',
  has_next: 'bool?',
  per_page: 'int?',
  total_items: 'int?',
  total_pages: 'int?',
  has_prev: 'bool?',
};
/**
 * Builds the shape of a paged answer: `items` must be a list, though it may be empty, and
 * `pagination` must be an object.
 */
const page = (item: Shape): Shape => ({ items: [item], pagination });
const category: Shape = {
  id: 'int',
  title: 'str?',
  description: 'str?',
  icon_url: 'str?',
  sort_order: 'int?',
  is_active: 'bool?',
};
/**
 * Serves list items as they are. The detail checks spread it and add `form_fields`, so a detail
 * must also fit everything asked of a list item.
 */
const service: Shape = {
  id: 'int',
  category_id: 'int?',
  category_title: 'str?',
  title: 'str?',
  description: 'str?',
  image_url: 'str?',
  execution_cost: 'int?',
  wage: 'int?',
  total_price: 'int?',
  wallet_balance: 'int?',
  is_balance_sufficient: 'bool?',
  shortfall: 'int?',
  sort_order: 'int?',
  is_active: 'bool?',
};
/**
 * `min` and `max` may be decimals while the two lengths must be integers. `min_date` and
 * `max_date` are plain texts, so a date without a time passes. The entries of `options` take any
 * type here; the catalogue suite is stricter about `price_add`.
 */
const formField: Shape = {
  id: 'int',
  label: 'str?',
  field_type: 'str?',
  field_type_label: 'str?',
  placeholder: 'str?',
  help_text: 'str?',
  is_required: 'bool?',
  options: opt([{ label: 'any', price_add: 'any' }]),
  constraints: opt({
    min: 'num?',
    max: 'num?',
    min_length: 'int?',
    max_length: 'int?',
    is_numeric: 'bool?',
    min_date: 'str?',
    max_date: 'str?',
  }),
  sort_order: 'int?',
  is_active: 'bool?',
};
const orderSummary: Shape = {
  id: 'int',
  code: 'str?',
  status: 'str?',
  status_label: 'str?',
  service_id: 'int?',
  service_title: 'str?',
  service_image_url: 'str?',
  service_image: 'str?',
  execution_cost: 'int?',
  wage: 'int?',
  total_amount: 'int?',
  has_chat: 'bool?',
  created_at: 'date',
  updated_at: 'date?',
  cancel_reason: 'str?',
};
/**
 * Spreads the summary, so a change to `orderSummary` also changes what a single order must
 * contain. `value` is left open because its type depends on the form field.
 */
const orderDetail: Shape = {
  ...orderSummary,
  form_values: opt([
    { field_id: 'int?', field_label: 'str?', field_type: 'str?', value: 'any', file_url: 'str?', file_name: 'str?' },
  ]),
  status_history: opt([
    {
      from_status: 'str?',
      from_status_label: 'str?',
      to_status: 'str?',
      to_status_label: 'str?',
      note: 'str?',
      created_at: 'date',
    },
  ]),
};
/**
 * `sender_id` is required and not nullable, so a message posted by the operator has to carry an
 * integer there as well.
 */
const chatMessage: Shape = {
  id: 'int',
  sender_id: 'int',
  sender_name: 'str?',
  sender_role: 'str?',
  message_type: 'str?',
  body: 'str?',
  file_url: 'str?',
  file_name: 'str?',
  is_read: 'bool?',
  created_at: 'date',
};
const uploadedFile: Shape = {
  id: 'int',
  kind: 'str?',
  original_name: 'str?',
  mime_type: 'str?',
  size_bytes: 'int?',
  url: 'str?',
};
const transaction: Shape = {
  id: 'int',
  type: 'str?',
  type_label: 'str?',
  amount: 'int?',
  balance_after: 'int?',
  description: 'str?',
  order_id: 'int?',
  payment_id: 'int?',
  created_at: 'date',
};
/**
 * `ref_id` is unchecked here because the app accepts more than one type. The row that reads the
 * paid top-up asks for a text.
 */
const payment: Shape = {
  id: 'int',
  amount: 'int?',
  status: 'str?',
  status_label: 'str?',
  gateway: 'str?',
  ref_id: 'any',
  card_pan: 'str?',
  created_at: 'date',
  verified_at: 'date?',
};
// Ticket ids and dates are read leniently by the app, but the server still sends them properly.
const ticketMessage: Shape = {
  id: 'int',
  sender_id: 'int',
  sender_name: 'str?',
  sender_role: 'str?',
  body: 'str?',
  file_url: 'str?',
  file_name: 'str?',
  created_at: 'date',
};
/**
 * `messages` is optional so that one shape serves both the list and the single ticket.
 */
const ticket: Shape = {
  id: 'int',
  subject: 'str?',
  status: 'str?',
  status_label: 'str?',
  created_at: 'date',
  updated_at: 'date',
  messages: opt([ticketMessage]),
};
/**
 * `data` must be a JSON object when present; an object sent as encoded text or as a list is
 * reported.
 */
const notification: Shape = {
  id: 'int',
  title: 'str?',
  body: 'str?',
  type: 'str?',
  type_label: 'str?',
  data: 'obj?',
  is_broadcast: 'bool?',
  is_read: 'bool?',
  created_at: 'date',
};

/**
 * One app and one signed-in customer are shared by the endpoint rows and the catalogue suite, so
 * what one test writes is seen by those after it.
 */
let t: TestApp;
let me: SignedIn;
/**
 * `beforeAll` fills these, except `ticket`, which the POST /tickets row sets. Read them inside a
 * function: at module load each is still 0.
 */
const ids = {
  avatar: 0,
  orderToCancel: 0,
  acceptedOrder: 0,
  chatImage: 0,
  ticketFile: 0,
  ticket: 0,
  payment: 0,
  notification: 0,
  serviceWithFile: 0,
};

// The wallet is funded before the orders are placed, and the files are uploaded early because rows
// refer to them by id. A throw in here stops the whole file instead of leaving rows to fail for
// unclear reasons.
beforeAll(async () => {
  t = await createTestApp();
  me = await signInComplete(t.app);
  fundWallet(t.db, me.userId, 50_000_000);
  ids.avatar = (await upload(t.app, me.accessToken, 'avatar')).id;
  ids.chatImage = (await upload(t.app, me.accessToken, 'chat')).id;
  ids.ticketFile = (await upload(t.app, me.accessToken, 'ticket', 'receipt.pdf', pdfBytes())).id;

  // A service whose form has a file or image field, so answers carry file URLs of order values.
  const list = (await t.app.inject({ method: 'GET', url: '/api/v1/services?per_page=50' })).json().data.items;
  let withFile: ServiceDetail | undefined;
  // Opens services one at a time until a form with a file or image field turns up, then stops.
  // Only the first 50 services are searched.
  for (const s of list) {
    const detail = (await t.app.inject({ method: 'GET', url: `/api/v1/services/${s.id}` })).json().data.service;
    if (detail.form_fields.some((f: FormField) => f.field_type === 'file' || f.field_type === 'image')) {
      withFile = detail;
      break;
    }
  }
  if (!withFile) throw new Error('no seeded service has a file field');
  ids.serviceWithFile = withFile.id;
  // Two orders are needed because one gets cancelled while the other is accepted and chatted on.
  // The GET /orders row counts on exactly these two.
  const first = await placeOrder(t.app, me.accessToken, withFile);
  const second = await placeOrder(t.app, me.accessToken, withFile);
  if (first.statusCode !== 200 || second.statusCode !== 200) throw new Error(`order failed: ${first.body}`);
  ids.orderToCancel = first.json().data.order.id;
  ids.acceptedOrder = second.json().data.order.id;
  changeOrderStatus(t.db, ids.acceptedOrder, 'accepted', 'بررسی شد');
  // Posted before the customer's own message, which a row sends later; the chat row expects the
  // senders in that order.
  postChatMessage(t.db, { orderId: ids.acceptedOrder, senderRole: 'operator', body: 'سلام' });

  // A verified payment through the gateway page, so ref_id, card_pan and verified_at are set.
  const topup = await t.app.inject({
    method: 'POST',
    url: '/api/v1/wallet/topup',
    headers: bearer(me.accessToken),
    payload: { amount: 200_000 },
  });
  // The top-up answer gives both the payment id, used later by the GET /payments/{id} row, and the
  // authority that names the gateway page to post to.
  ids.payment = topup.json().data.payment_id;
  const authority = topup.json().data.authority;
  const paid = await t.app.inject({
    method: 'POST',
    url: `/gateway/pay/${authority}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: 'pan=6037991234567890&cvv2=123&exp_month=12&exp_year=09&pin=123456',
  });
  // A 303 redirect is the sign that the gateway took the form. Any other status would leave the
  // payment without the fields its row checks.
  if (paid.statusCode !== 303) throw new Error(`gateway refused: ${paid.body}`);

  // A null `userId` makes this a broadcast. The GET /notifications row needs at least one.
  notify(t.db, { userId: null, type: 'general', title: 'اطلاعیه همگانی' });
  // Addressed to the customer, so the read row has an id to mark. Its `data` gives the 'obj?'
  // check a real object to look at.
  ids.notification = notify(t.db, { userId: me.userId, type: 'general', title: 'خوش آمدید', data: { a: 1 } });
});
afterAll(async () => {
  await t.close();
});

interface Row {
  method: 'GET' | 'POST' | 'PUT';
  /**
   * A function, because `rows` is built at module load, before `beforeAll` has put real ids into
   * `ids`.
   */
  path: () => string;
  /** The body (and any headers besides the access token's); built when the row runs. */
  send?: () => Promise<{ payload?: object | Buffer; headers?: Record<string, string> }>;
  /** The shape of the envelope's data the app parses; none when the app reads nothing of it. */
  data?: Shape;
  /** Further facts the app relies on. */
  also?: (data: AnswerJson) => void;
}

/**
 * Takes a function rather than a ready object, so ids and the sent SMS code are read when the row
 * runs.
 */
const json = (payload: () => object) => async () => ({ payload: payload() });

/**
 * A number other than the shared customer's, fixed once so that the request and verify rows use
 * the same one.
 */
const otherPhone = nextPhone();

// In this order: later rows use what earlier ones created; the session rows come last.
const rows: [string, Row][] = [
  [
    'POST /auth/otp/request',
    {
      method: 'POST',
      path: () => '/auth/otp/request',
      send: json(() => ({ phone: otherPhone })),
      data: { expires_in_seconds: 'int?', resend_after_seconds: 'int?', debug_code: 'str?', phone: 'str?' },
      also: (d) => expect(d.debug_code).toMatch(/^\d{5}$/),
    },
  ],
  [
    'POST /auth/otp/verify',
    {
      method: 'POST',
      // Takes the code from the test SMS outbox, so the OTP request row must have run first.
      path: () => '/auth/otp/verify',
      send: json(() => ({ phone: otherPhone, code: t.sms.sent.get(otherPhone) })),
      data: { user, tokens, is_new_user: 'bool?', profile_complete: 'bool?' },
      // The number has not signed in before, so the account must be reported as new and its
      // profile as incomplete.
      also: (d) => expect([d.is_new_user, d.profile_complete]).toEqual([true, false]),
    },
  ],
  [
    'POST /auth/complete-profile',
    {
      method: 'POST',
      // Acts on the shared customer, whose access token goes with the request, not on the account
      // just created with `otherPhone`.
      path: () => '/auth/complete-profile',
      send: json(() => ({ first_name: 'مریم', last_name: 'کاظمی', province: 'تهران', avatar_file_id: ids.avatar })),
      data: { user },
      // The shape would accept null here. The uploaded avatar must come back as a path that starts
      // with a slash.
      also: (d) => expect(d.user.avatar_url).toMatch(/^\//),
    },
  ],
  ['GET /profile/me', { method: 'GET', path: () => '/profile/me', data: { user } }],
  [
    'PUT /profile/me',
    {
      method: 'PUT',
      path: () => '/profile/me',
      send: json(() => ({ first_name: 'مریم', last_name: 'کاظمی', province: 'تهران', city: 'تهران' })),
      data: { user },
      also: (d) => expect(d.user.is_profile_complete).toBe(true),
    },
  ],
  [
    'GET /services/categories',
    {
      method: 'GET',
      path: () => '/services/categories',
      data: { categories: [category] },
      // An empty list fits the shape, so the length is checked to make sure a category was really
      // examined.
      also: (d) => expect(d.categories.length).toBeGreaterThan(0),
    },
  ],
  [
    'GET /services',
    {
      method: 'GET',
      path: () => '/services?page=1&per_page=20',
      data: page(service),
      also: (d) => expect(d.items.length).toBeGreaterThan(0),
    },
  ],
  [
    'GET /services/{id}',
    {
      method: 'GET',
      path: () => `/services/${ids.serviceWithFile}`,
      data: { service: { ...(service as object), form_fields: [formField] } },
    },
  ],
  [
    'GET /orders',
    {
      method: 'GET',
      path: () => '/orders?page=1&per_page=20',
      data: page(orderSummary),
      // Holds only while this row stands before POST /orders, which adds a third order.
      also: (d) => expect(d.items.length).toBe(2),
    },
  ],
  [
    'GET /orders/statuses',
    { method: 'GET', path: () => '/orders/statuses', data: { statuses: [{ value: 'str?', label: 'str?' }] } },
  ],
  [
    'POST /orders',
    {
      method: 'POST',
      path: () => '/orders',
      // Reads the form afresh and builds matching values from it. Making those values is
      // asynchronous and uses the customer's token, so `json` does not fit here.
      send: async () => {
        const detail = (await t.app.inject({ method: 'GET', url: `/api/v1/services/${ids.serviceWithFile}` })).json()
          .data.service;
        return {
          payload: {
            service_id: detail.id,
            form_values: await validFormValues(t.app, me.accessToken, detail.form_fields),
          },
        };
      },
      data: { order: orderDetail },
      also: (d) => expect(d.order.status).toBe('pending_review'),
    },
  ],
  [
    'GET /orders/{id}',
    {
      method: 'GET',
      path: () => `/orders/${ids.acceptedOrder}`,
      data: { order: orderDetail },
      // The shape lets both facts be absent, so they are asserted here: the accepted order is open
      // for chat, and at least one form value carries a file URL.
      also: (d) => {
        expect(d.order.has_chat).toBe(true);
        expect(d.order.form_values.some((v: OrderFormValue) => typeof v.file_url === 'string')).toBe(true);
      },
    },
  ],
  [
    'POST /orders/{id}/cancel',
    {
      method: 'POST',
      // Uses up the order set aside for cancelling. The row has no `data` shape, but status and
      // envelope are still checked.
      path: () => `/orders/${ids.orderToCancel}/cancel`,
      send: json(() => ({ reason: 'منصرف شدم' })),
    },
  ],
  [
    'POST /orders/{id}/chat/messages',
    {
      method: 'POST',
      path: () => `/orders/${ids.acceptedOrder}/chat/messages`,
      send: json(() => ({ body: 'سلام، ممنون', file_id: ids.chatImage })),
      data: { message: chatMessage },
      // The message has both a text and an image file, and the image decides its type.
      also: (d) => expect(d.message.message_type).toBe('image'),
    },
  ],
  [
    'GET /orders/{id}/chat/messages',
    {
      method: 'GET',
      path: () => `/orders/${ids.acceptedOrder}/chat/messages?page=1&per_page=50`,
      data: page(chatMessage),
      // Fixes both the number and the order of messages: the operator's from setup, then the
      // customer's from the row above.
      also: (d) => expect(d.items.map((m: ChatMessageJson) => m.sender_role)).toEqual(['operator', 'user']),
    },
  ],
  [
    'POST /files/upload',
    {
      method: 'POST',
      path: () => '/files/upload',
      // Hands over what `multipart` builds instead of a JSON body.
      send: async () =>
        multipart([
          { name: 'kind', value: 'order' },
          { name: 'file', filename: 'scan.png', data: pngBytes(), contentType: 'image/png' },
        ]),
      data: { file: uploadedFile },
      also: (d) => expect([d.file.kind, d.file.mime_type]).toEqual(['order', 'image/png']),
    },
  ],
  [
    'GET /wallet',
    {
      method: 'GET',
      path: () => '/wallet',
      data: {
        wallet: opt({ balance: 'int?', updated_at: 'date?' }),
        topup_limits: opt({ min_amount: 'int?', max_amount: 'int?' }),
      },
    },
  ],
  [
    'POST /wallet/topup',
    {
      method: 'POST',
      path: () => '/wallet/topup',
      send: json(() => ({ amount: 150_000 })),
      data: { payment_id: 'int?', amount: 'int?', payment_url: 'str?', authority: 'str?' },
      // Unlike the avatar path, this must be an absolute URL.
      also: (d) => expect(d.payment_url).toMatch(/^https?:\/\//),
    },
  ],
  ['GET /wallet/topups', { method: 'GET', path: () => '/wallet/topups?page=1&per_page=20', data: page(payment) }],
  [
    'GET /wallet/transactions',
    { method: 'GET', path: () => '/wallet/transactions?page=1&per_page=20', data: page(transaction) },
  ],
  [
    'GET /payments/{id}',
    {
      method: 'GET',
      path: () => `/payments/${ids.payment}`,
      data: { payment },
      // Reads the payment completed in setup. Since `ref_id` is 'any' in the shape, this is the
      // place that requires a text for a successful payment.
      also: (d) => {
        expect(d.payment.status).toBe('success');
        expect(typeof d.payment.ref_id).toBe('string');
      },
    },
  ],
  [
    'POST /tickets',
    {
      method: 'POST',
      path: () => '/tickets',
      send: json(() => ({ subject: 'مشکل پرداخت', body: 'مبلغ کسر شد', file_id: ids.ticketFile })),
      data: { ticket },
      // Saves the id for the ticket rows below, then adds a support reply directly in the
      // database, so that the GET /tickets/{id} row finds a user message followed by a support
      // message.
      also: (d) => {
        ids.ticket = d.ticket.id;
        addTicketMessage(
          t.db,
          d.ticket.id,
          { role: 'support', senderId: null, senderName: 'پشتیبانی', body: 'بررسی می‌کنیم', fileId: null },
          'answered',
        );
      },
    },
  ],
  ['GET /tickets', { method: 'GET', path: () => '/tickets?page=1&per_page=20', data: page(ticket) }],
  [
    'GET /tickets/{id}',
    {
      method: 'GET',
      path: () => `/tickets/${ids.ticket}`,
      data: { ticket },
      also: (d) => expect(d.ticket.messages.map((m: ChatMessageJson) => m.sender_role)).toEqual(['user', 'support']),
    },
  ],
  [
    'POST /tickets/{id}/messages',
    { method: 'POST', path: () => `/tickets/${ids.ticket}/messages`, send: json(() => ({ body: 'ممنون' })) },
  ],
  ['POST /tickets/{id}/close', { method: 'POST', path: () => `/tickets/${ids.ticket}/close` }],
  [
    'GET /notifications',
    {
      method: 'GET',
      path: () => '/notifications?page=1&per_page=20',
      data: page(notification),
      // Satisfied by the broadcast sent in setup, which must show up in this customer's own list.
      also: (d) => expect(d.items.some((n: { is_broadcast: boolean }) => n.is_broadcast)).toBe(true),
    },
  ],
  [
    'GET /notifications/unread-count',
    { method: 'GET', path: () => '/notifications/unread-count', data: { unread_count: 'int?' } },
  ],
  ['POST /notifications/{id}/read', { method: 'POST', path: () => `/notifications/${ids.notification}/read` }],
  ['POST /notifications/read-all', { method: 'POST', path: () => '/notifications/read-all' }],
  [
    'GET /content/pages/{slug}',
    {
      method: 'GET',
      path: () => '/content/pages/terms',
      data: { page: { slug: 'str?', title: 'str?', body: 'str?', updated_at: 'date?' } },
    },
  ],
  ['GET /faq', { method: 'GET', path: () => '/faq', data: { faq: [{ question: 'str?', answer: 'str?' }] } }],
  [
    'GET /app/config',
    {
      method: 'GET',
      path: () => '/app/config',
      data: { config: { latest_version: 'str?', min_supported_version: 'str?', update_url: 'str?' } },
    },
  ],
  [
    'POST /auth/refresh',
    {
      method: 'POST',
      path: () => '/auth/refresh',
      // The row's headers are spread after the default ones, so the refresh token replaces the
      // access token. The logout row then still sends the original access token, which must go on
      // working after a refresh.
      send: async () => ({ headers: bearer(me.refreshToken) }),
      data: { tokens },
    },
  ],
  ['POST /auth/logout', { method: 'POST', path: () => '/auth/logout' }],
];

describe('every customer endpoint answers in the types the app reads', () => {
  // Each row becomes a test named after its endpoint. Running one alone can fail where it needs an
  // earlier row, as GET /tickets/{id} needs the ticket to exist.
  it.each(rows)('%s', async (_name, row) => {
    const sent = (await row.send?.()) ?? {};
    const res = await t.app.inject({
      method: row.method,
      url: `/api/v1${row.path()}`,
      headers: { ...bearer(me.accessToken), ...sent.headers },
      payload: sent.payload,
    });
    // The body is passed as the failure message, so a refusal shows the server's own error.
    expect(res.statusCode, res.body).toBe(200);
    const envelope = res.json();
    // Exactly these three keys may appear; an extra key in the envelope fails, unlike extra keys
    // inside `data`.
    expect(Object.keys(envelope).sort()).toEqual(['data', 'error_code', 'message']);
    expect(envelope.error_code).toBeNull();
    expect(typeof envelope.message).toBe('string');
    // Comparing with an empty list prints every mismatch of the answer at once.
    if (row.data) expect(problems(row.data, envelope.data)).toEqual([]);
    // Runs last, so these callbacks can read nested data whose shape has already been checked.
    row.also?.(envelope.data);
  });
});

describe('the shape checker', () => {
  // Each case gives a name, a shape, a value and the exact messages expected. In the last one `c`
  // is required inside `b`, yet nothing is reported because `b` as a whole is missing and
  // optional.
  it.each([
    ['a number sent as text', { id: 'int' } as Shape, { id: '5' }, ['data.id: expected an integer, got "5"']],
    [
      'a null where a value is required',
      { id: 'int' } as Shape,
      { id: null },
      ['data.id: expected an integer, got null'],
    ],
    [
      'a decimal where an integer belongs',
      { n: 'int?' } as Shape,
      { n: 2.5 },
      ['data.n: expected an integer, got 2.5'],
    ],
    [
      'a date without a time',
      { at: 'date' } as Shape,
      { at: '2026-01-02' },
      ['data.at: expected an ISO-8601 date-time, got "2026-01-02"'],
    ],
    [
      'a list where an object belongs',
      { c: opt({ a: 'int?' }) } as Shape,
      { c: [] },
      ['data.c: expected an object, got []'],
    ],
    [
      'a bad list item',
      { xs: [{ id: 'int' }] } as Shape,
      { xs: [{ id: 1 }, { id: 'x' }] },
      ['data.xs[1].id: expected an integer, got "x"'],
    ],
    ['missing optional keys', { a: 'str?', b: opt({ c: 'int' }) } as Shape, {}, []],
  ])('reports %s', (_name, shape, value, expected) => {
    expect(problems(shape, value)).toEqual(expected);
  });
});

describe('the seeded catalogue', () => {
  it('parses for the app in every service and form, with known field types only', async () => {
    const fieldTypes = ['text', 'number', 'textarea', 'select', 'checkbox', 'boolean', 'file', 'image', 'date'];
    fieldTypes.push('province', 'city', 'iran_plate');
    const found: unknown[] = [];
    // Has no end condition of its own; the loop stops when the server reports no further page.
    for (let pageNo = 1; ; pageNo += 1) {
      const list = (await t.app.inject({ method: 'GET', url: `/api/v1/services?page=${pageNo}&per_page=50` })).json()
        .data;
      for (const s of list.items) {
        const detail = (await t.app.inject({ method: 'GET', url: `/api/v1/services/${s.id}` })).json().data;
        // Collects instead of asserting, so one run lists the problems of the whole catalogue.
        found.push(...problems({ service: { ...(service as object), form_fields: [formField] } }, detail));
        for (const f of detail.service.form_fields) {
          if (!fieldTypes.includes(f.field_type)) found.push(`${s.id}/${f.id}: ${f.field_type}`);
          // Stricter than `formField`: a price must be a number, and `options` must be a list on
          // each field, since looping over null would throw.
          for (const o of f.options) if (typeof o.price_add !== 'number') found.push(`${s.id}/${f.id}: ${o.label}`);
        }
      }
      if (!list.pagination.has_next) break;
    }
    expect(found).toEqual([]);
  });
});

describe("the demo customer's data", () => {
  it('parses for the app on every list and every record behind it', async () => {
    // A separate app keeps the rows' records out of the demo data. It is created inside the test,
    // so the `finally` below has to close it.
    const demo = await createTestApp();
    try {
      seedDemo(demo.db, demo.settings);
      const session = await signIn(demo.app, DEMO_PHONE);
      const get = async (url: string) => {
        const res = await demo.app.inject({
          method: 'GET',
          url: `/api/v1${url}`,
          headers: bearer(session.accessToken),
        });
        expect(res.statusCode, `${url}: ${res.body}`).toBe(200);
        return res.json().data;
      };
      const found: string[] = [];
      // Passes the URL as the starting path, so a message reads like
      // `/orders?per_page=50.items[0].id: expected an integer`. Returns the data so the loops can
      // open each listed record.
      const check = async (url: string, shape: Shape) => {
        const data = await get(url);
        found.push(...problems(shape, data, url));
        return data;
      };
      await check('/profile/me', { user });
      // Tighter than the GET /wallet row: here the wallet and its balance must be present and not
      // null.
      await check('/wallet', { wallet: { balance: 'int', updated_at: 'date?' }, topup_limits: 'obj' });
      await check('/wallet/transactions?per_page=50', page(transaction));
      const orders = await check('/orders?per_page=50', page(orderSummary));
      for (const o of orders.items) {
        await check(`/orders/${o.id}`, { order: orderDetail });
        if (o.has_chat) await check(`/orders/${o.id}/chat/messages?page=1&per_page=50`, page(chatMessage));
      }
      const topups = await check('/wallet/topups?per_page=50', page(payment));
      for (const p of topups.items) await check(`/payments/${p.id}`, { payment });
      const tickets = await check('/tickets?per_page=50', page(ticket));
      for (const tk of tickets.items) await check(`/tickets/${tk.id}`, { ticket });
      const notifications = await check('/notifications?per_page=50', page(notification));
      await check('/notifications/unread-count', { unread_count: 'int' });
      expect(found).toEqual([]);
      // With an empty list the shape check passes and the loop over its records does nothing, so
      // none of the four may be empty.
      expect([
        orders.items.length,
        topups.items.length,
        tickets.items.length,
        notifications.items.length,
      ]).not.toContain(0);
    } finally {
      await demo.close();
    }
  });
});

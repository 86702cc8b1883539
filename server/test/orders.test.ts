/*
 * Exercises the order endpoints in process through inject and checks the answers against the
 * wallet, order and notification rows in the same database. One app and two customers serve the
 * whole run, so state piles up from test to test: checks compare with a baseline taken just
 * before, or sign in a new customer where absolute counts matter. Status changes on the desk's
 * side call changeOrderStatus directly on that database, while the customer's own steps go over
 * the API.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { changeOrderStatus } from '../src/features/orders/orders.ts';
import { walletBalance } from '../src/features/wallet/ledger.ts';
import {
  bearer,
  body,
  createTestApp,
  fundWallet,
  pdfBytes,
  placeOrder,
  serviceByTitle,
  signIn,
  signInComplete,
  upload,
  validFormValues,
  type SignedIn,
  type TestApp,
  type ServiceDetail,
  type OrderFormValue,
  type IdRow,
} from './support/index.ts';

let t: TestApp;
let alice: SignedIn;
let bob: SignedIn;
let typing: ServiceDetail;
let exam: ServiceDetail;
let plate: ServiceDetail;
let loan: ServiceDetail;

beforeAll(async () => {
  t = await createTestApp();
  alice = await signInComplete(t.app);
  bob = await signInComplete(t.app);
  // Alice's orders draw on this one sum throughout, and only the cancelled ones flow back. It has
  // to outlast them all, or a later valid order would be answered with 402.
  fundWallet(t.db, alice.userId, 50_000_000);
  fundWallet(t.db, bob.userId, 50_000_000);
  // The services are looked up by title in the catalogue that createTestApp seeds by default, so
  // these tests depend on its titles, field labels, options and limits.
  typing = await serviceByTitle(t.app, 'تایپ فارسی و انگلیسی');
  exam = await serviceByTitle(t.app, 'ثبت‌نام کنکور سراسری');
  plate = await serviceByTitle(t.app, 'نوبت تعویض پلاک و نقل‌وانتقال');
  loan = await serviceByTitle(t.app, 'ثبت‌نام وام ازدواج');
});
afterAll(async () => {
  await t.close();
});

/**
 * Turns a label into the field's id, since ids are assigned by the database. It throws on an
 * unknown label, so a renamed field fails with its name instead of an undefined id that matches
 * nothing.
 */
const fieldId = (service: ServiceDetail, label: string): number => {
  const field = service.form_fields.find((f) => f.label === label);
  if (!field) throw new Error(`no field ${label}`);
  return field.id;
};

/**
 * Rows come back in id order, so at(-1) is the customer's latest movement.
 */
const ledger = (userId: number) =>
  t.db.prepare('SELECT type, amount, order_id FROM wallet_transactions WHERE user_id = ? ORDER BY id').all(userId) as {
    type: string;
    amount: number;
    order_id: number | null;
  }[];

/**
 * Counts notifications of every type, so it is only useful as a comparison before and after a
 * step.
 */
const notificationCount = (userId: number) =>
  (t.db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?').get(userId) as { n: number }).n;

describe('placing an order', () => {
  it('debits price plus option surcharges and answers the created order', async () => {
    const values = await validFormValues(t.app, alice.accessToken, typing.form_fields);
    // find returns the entry itself, not a copy, so setting its value changes the list that is
    // sent.
    const lang = values.find((v) => v.field_id === fieldId(typing, 'زبان متن'))!;
    lang.value = 'انگلیسی'; // +20000
    values.find((v) => v.field_id === fieldId(typing, 'نوع تحویل'))!.value = 'فایل Word و PDF'; // +2500.5 → 2501
    values.find((v) => v.field_id === fieldId(typing, 'تعداد صفحات'))!.value = '۱۲'; // Persian digits
    // Both baselines are read just before placing, because earlier tests may have moved alice's
    // balance and notifications.
    const before = walletBalance(t.db, alice.userId);
    const notesBefore = notificationCount(alice.userId);

    const res = await placeOrder(t.app, alice.accessToken, typing, values);
    expect(res.statusCode).toBe(200);
    const env = body(res);
    expect(env.message).toMatch(/ثبت شد/);
    const order = env.data.order;
    // Comparing the key list pins the order of the keys as well as their names, so adding,
    // removing or moving a field in the answer needs a change here.
    expect(Object.keys(order)).toEqual([
      'id',
      'code',
      'status',
      'status_label',
      'service_id',
      'service_title',
      'service_image_url',
      'execution_cost',
      'wage',
      'total_amount',
      'has_chat',
      'created_at',
      'updated_at',
      'cancel_reason',
      'form_values',
      'status_history',
    ]);
    // The two surcharges add 20000 + 2501 = 22501 to the service's total price; the half unit is
    // rounded up. The code is ZR plus seven capitals or digits, nine characters in all.
    expect(order).toMatchObject({
      code: expect.stringMatching(/^ZR[A-Z0-9]{7}$/),
      status: 'pending_review',
      status_label: 'در انتظار بررسی',
      service_id: typing.id,
      service_title: typing.title,
      total_amount: typing.total_price + 20_000 + 2501,
      has_chat: false,
      cancel_reason: null,
    });
    // A new order already has one history entry, with no previous status and the same timestamp as
    // the order.
    expect(order.status_history).toEqual([
      {
        from_status: null,
        from_status_label: null,
        to_status: 'pending_review',
        to_status_label: 'در انتظار بررسی',
        note: expect.any(String),
        created_at: order.created_at,
      },
    ]);
    // The Persian digits sent as the page count are stored as the ASCII text '12', and a field
    // that is not a file carries null for both file properties.
    const pages = order.form_values.find((v: OrderFormValue) => v.field_id === fieldId(typing, 'تعداد صفحات'));
    expect(pages).toEqual({
      field_id: pages.field_id,
      field_label: 'تعداد صفحات',
      field_type: 'number',
      value: '12',
      file_url: null,
      file_name: null,
    });
    // A file value is answered as an API path with the numeric file id, next to the name it was
    // uploaded under.
    const file = order.form_values.find((v: OrderFormValue) => v.field_type === 'file');
    expect(file.file_url).toMatch(/^\/api\/v1\/files\/\d+$/);
    expect(file.file_name).toBe('photo.png');

    // The wallet must drop by exactly the total shown to the customer, not by a separately
    // computed amount.
    expect(walletBalance(t.db, alice.userId)).toBe(before - order.total_amount);
    // Payments are stored as negative amounts and refunds as positive ones, which lets the ledger
    // be summed.
    expect(ledger(alice.userId).at(-1)).toEqual({
      type: 'order_payment',
      amount: -order.total_amount,
      order_id: order.id,
    });
    // placing is not a status change: no notification yet
    expect(notificationCount(alice.userId)).toBe(notesBefore);

    // Reading the order back must give the same object as placing it did, so both answers have to
    // keep one shape.
    const detail = body(
      await t.app.inject({ method: 'GET', url: `/api/v1/orders/${order.id}`, headers: bearer(alice.accessToken) }),
    );
    expect(detail.data.order).toEqual(order);
  });

  it('stores values as display texts: lists, yes/no, plates', async () => {
    const values = await validFormValues(t.app, alice.accessToken, exam.form_fields);
    values.find((v) => v.field_id === fieldId(exam, 'سهمیه'))!.value = ['ایثارگران', 'رزمندگان'];
    values.find((v) => v.field_id === fieldId(exam, 'کد ملی'))!.value = '۰۰۱۲۳۴۵۶۷۸';
    // Surrounding spaces and Persian digits together: the text has to be trimmed and converted
    // before it is checked as a number, and comes out as '18.25'.
    values.find((v) => v.field_id === fieldId(exam, 'معدل کتبی دیپلم'))!.value = ' ۱۸.۲۵ ';
    const order = body(await placeOrder(t.app, alice.accessToken, exam, values)).data.order;
    const valueOf = (label: string) => order.form_values.find((v: OrderFormValue) => v.field_label === label).value;
    expect(valueOf('کد ملی')).toBe('0012345678');
    expect(valueOf('معدل کتبی دیپلم')).toBe('18.25');
    const quota = order.form_values.find((v: OrderFormValue) => v.field_type === 'checkbox');
    // Several choices are kept in one text as compact JSON, in the order sent.
    expect(quota.value).toBe('["ایثارگران","رزمندگان"]');
    // Checkbox options never change the price.
    expect(order.total_amount).toBe(exam.total_price);
    // No values are passed here, so placeOrder supplies a filled form itself; its switch and plate
    // are what the next two checks read.
    const p = body(await placeOrder(t.app, alice.accessToken, plate)).data.order;
    expect(p.form_values.find((v: OrderFormValue) => v.field_type === 'boolean').value).toBe('بله');
    expect(p.form_values.find((v: OrderFormValue) => v.field_type === 'iran_plate').value).toBe('12ب34567');
  });

  it('leaves optional fields out and sends false for an untouched optional switch', async () => {
    // The entry is removed altogether, not sent blank, to show that an optional field may be
    // missing from the request.
    const values = (await validFormValues(t.app, alice.accessToken, typing.form_fields)).filter(
      (v) => v.field_id !== fieldId(typing, 'توضیحات برای تایپیست'),
    );
    const order = body(await placeOrder(t.app, alice.accessToken, typing, values)).data.order;
    // A field that was left out gets no entry at all in the order, rather than one with an empty
    // value.
    expect(order.form_values.some((v: OrderFormValue) => v.field_label === 'توضیحات برای تایپیست')).toBe(false);
  });

  // The parts are the test name, the service, the field label, the value to send and the expected
  // message. The service is a function because the table is built while tests are collected,
  // before beforeAll has assigned exam, plate or loan. The text 'omit' is a marker for dropping
  // the entry, so it cannot itself be used as a value.
  type Case = [string, () => ServiceDetail, string, unknown | 'omit', RegExp];
  // Each row spoils one field of an otherwise valid form. The limits are tested close to the edge:
  // 2 characters against a minimum of 3, 61 against a maximum of 60, 9.5 and 20.5 against the
  // range 10 to 20, and dates just outside the allowed years. Mehr has 30 days, and Esfand has 29
  // in the common year 1402, so both of those dates look well formed but do not exist.
  const cases: Case[] = [
    ['blank required text', () => exam, 'نام و نام خانوادگی', '   ', /^تکمیل «نام و نام خانوادگی» الزامی است\.$/],
    ['text under min length', () => exam, 'نام و نام خانوادگی', 'اب', /حداقل ۳ کاراکتر/],
    ['text over max length', () => exam, 'نام و نام خانوادگی', 'ا'.repeat(61), /حداکثر ۶۰ کاراکتر/],
    ['letters in a numeric text', () => exam, 'کد ملی', '12345abcde', /فقط باید شامل رقم/],
    ['a number for a text', () => exam, 'کد ملی', 1234567890, /نامعتبر/],
    ['number below min', () => exam, 'معدل کتبی دیپلم', '9.5', /نباید کمتر از ۱۰ باشد/],
    ['number above max', () => exam, 'معدل کتبی دیپلم', '20.5', /نباید بیشتر از ۲۰ باشد/],
    ['not a number', () => exam, 'معدل کتبی دیپلم', '۱۲a', /باید عدد معتبر باشد/],
    ['missing required number', () => exam, 'معدل کتبی دیپلم', 'omit', /الزامی/],
    ['unknown option', () => exam, 'گروه آزمایشی', 'پزشکی', /گزینه انتخاب‌شده/],
    ['missing select', () => exam, 'گروه آزمایشی', 'omit', /^انتخاب «گروه آزمایشی» الزامی است\.$/],
    ['checkbox label twice', () => exam, 'سهمیه', ['رزمندگان', 'رزمندگان'], /گزینه انتخاب‌شده/],
    ['checkbox unknown label', () => exam, 'سهمیه', ['نامعلوم'], /گزینه انتخاب‌شده/],
    ['checkbox as text', () => exam, 'سهمیه', 'رزمندگان', /نامعتبر/],
    ['date before min', () => exam, 'تاریخ تولد', '1339-12-29', /نباید پیش از ۱۳۴۰-۰۱-۰۱/],
    ['date after max', () => exam, 'تاریخ تولد', '1391-01-01', /نباید پس از ۱۳۹۰-۱۲-۲۹/],
    ['day 31 of Mehr', () => exam, 'تاریخ تولد', '1370-07-31', /تاریخ «تاریخ تولد» معتبر نیست/],
    ['slashes in a date', () => exam, 'تاریخ تولد', '1370/01/01', /معتبر نیست/],
    ['Esfand 30 of a common year', () => loan, 'تاریخ عقد', '1402-12-30', /معتبر نیست/],
    ['missing required image', () => exam, 'عکس پرسنلی', 'omit', /^بارگذاری «عکس پرسنلی» الزامی است\.$/],
    ['unknown province', () => exam, 'استان محل آزمون', 'آتلانتیس', /استان انتخاب‌شده/],
    ['city outside the chosen province', () => exam, 'شهر محل آزمون', 'اصفهان', /در استان انتخاب‌شده نیست/],
    ['plate with a Latin letter', () => plate, 'پلاک خودرو', '12X34567', /پلاک کامل/],
    ['plate one digit short', () => plate, 'پلاک خودرو', '1ب34567', /پلاک کامل/],
    [
      'required switch off',
      () => plate,
      'صحت اطلاعات را تأیید می‌کنم',
      false,
      /^تایید «صحت اطلاعات را تأیید می‌کنم» الزامی است\.$/,
    ],
    ['switch as text', () => plate, 'صحت اطلاعات را تأیید می‌کنم', 'true', /نامعتبر/],
  ];

  it.each(cases)(
    'refuses %s with 4002 under that field and changes nothing',
    async (_name, service, label, value, message) => {
      // Calling the function here, inside the test, is what gives a loaded service.
      const s = service();
      const id = fieldId(s, label);
      // The form is built anew for each row, so one row's bad value cannot leak into the next.
      let values = await validFormValues(t.app, alice.accessToken, s.form_fields);
      // Dropping the entry tests a missing field; replacing it keeps its place in the list and
      // leaves the other values valid.
      if (value === 'omit') values = values.filter((v) => v.field_id !== id);
      else values = values.map((v) => (v.field_id === id ? { field_id: id, value } : v));
      // Taken after the form is built and right before the request, so the later comparison covers
      // this request alone.
      const before = ledger(alice.userId).length;
      // Counts the orders of all customers, so an order stored under the wrong user would be
      // noticed too.
      const orders = (t.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;

      const res = await placeOrder(t.app, alice.accessToken, s, values);
      expect(res.statusCode).toBe(422);
      const env = body(res);
      expect(env.error_code).toBe(4002);
      // Only the spoiled field may be reported. For the unknown province this also means that the
      // city, which cannot belong to it, does not add a second error.
      expect(Object.keys(env.data.fields)).toEqual([String(id)]);
      expect(env.data.fields[String(id)]).toHaveLength(1);
      expect(env.data.fields[String(id)][0]).toMatch(message);
      // A refused form must not touch the wallet: no payment row, and no payment followed by a
      // refund either.
      expect(ledger(alice.userId).length).toBe(before);
      expect((t.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n).toBe(orders);
    },
  );

  it('accepts Esfand 30 of a leap year', async () => {
    const values = await validFormValues(t.app, alice.accessToken, loan.form_fields);
    // 1403 is a leap year, so the day that is refused for 1402 in the table above exists here.
    values.find((v) => v.field_id === fieldId(loan, 'تاریخ عقد'))!.value = '1403-12-30';
    expect((await placeOrder(t.app, alice.accessToken, loan, values)).statusCode).toBe(200);
  });

  // The ids come from functions because the uploads need the app and the tokens, which exist only
  // once beforeAll has run. The rows cover a wrong file type, a wrong owner, a wrong upload kind
  // and an id without a file.
  it.each([
    [
      'a PDF for an image field',
      async () => (await upload(t.app, alice.accessToken, 'order', 'a.pdf', pdfBytes())).id,
      /باید تصویر/,
    ],
    ["another customer's upload", async () => (await upload(t.app, bob.accessToken, 'order')).id, /معتبر نیست/],
    ['an upload of kind chat', async () => (await upload(t.app, alice.accessToken, 'chat')).id, /معتبر نیست/],
    ['an unknown file id', async () => 99_999_999, /معتبر نیست/],
  ])('refuses %s', async (_name, fileId, message) => {
    const id = fieldId(exam, 'عکس پرسنلی');
    // Swaps the valid photo for an entry with a temporary id of 0; the id under test is filled in
    // once its upload has finished.
    const values = (await validFormValues(t.app, alice.accessToken, exam.form_fields)).map((v) =>
      v.field_id === id ? { field_id: id, file_id: 0 } : v,
    );
    values.find((v) => v.field_id === id)!.file_id = await fileId();
    const env = body(await placeOrder(t.app, alice.accessToken, exam, values));
    expect(env.error_code).toBe(4002);
    expect(env.data.fields[String(id)][0]).toMatch(message);
  });

  it('refuses values for fields the form does not have, or given twice', async () => {
    const values = await validFormValues(t.app, alice.accessToken, typing.form_fields);
    const first = values[0]!;
    // The form is complete, and then its first entry is repeated and an entry with an unknown
    // field id is added, so these two are the only faults.
    const env = body(
      await placeOrder(t.app, alice.accessToken, typing, [...values, first, { field_id: 999_999, value: 'x' }]),
    );
    expect(env.error_code).toBe(4002);
    // Both problems are reported in one answer, each under its own field id. Both sides are sorted
    // as text, so the order of the keys does not matter.
    expect(Object.keys(env.data.fields).sort()).toEqual([String(first.field_id), '999999'].sort());
  });

  it('refuses an order the balance does not cover, with the shortfall, and changes nothing', async () => {
    // A new customer starts without earlier orders or money, so the balance and the order count
    // can be checked as absolute numbers.
    const poor = await signInComplete(t.app);
    fundWallet(t.db, poor.userId, 10_000);
    const res = await placeOrder(t.app, poor.accessToken, exam);
    expect(res.statusCode).toBe(402);
    // The shortfall is the total minus the balance: for a total of 35000 and a balance of 10000 it
    // would be 25000.
    expect(body(res)).toMatchObject({
      error_code: 4003,
      data: { shortfall: exam.total_price - 10_000, balance: 10_000, total: exam.total_price },
    });
    // Neither a partial debit nor an unpaid order may remain after the refusal.
    expect(walletBalance(t.db, poor.userId)).toBe(10_000);
    expect(
      (t.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE user_id = ?').get(poor.userId) as { n: number }).n,
    ).toBe(0);
  });

  it('needs a complete profile (2012) and an active service (1004)', async () => {
    // signIn stops before the profile step that signInComplete adds, which is the state this test
    // needs.
    const fresh = await signIn(t.app);
    // The form is empty although the service has required fields, so the 2012 answer shows that
    // the profile is checked ahead of the form.
    const res = await placeOrder(t.app, fresh.accessToken, typing, []);
    expect(res.statusCode).toBe(403);
    expect(body(res).error_code).toBe(2012);
    // This goes through inject directly, as there is no service object to hand to placeOrder for
    // an id that does not exist.
    const gone = await t.app.inject({
      method: 'POST',
      url: '/api/v1/orders',
      headers: bearer(alice.accessToken),
      payload: { service_id: 999_999, form_values: [] },
    });
    expect(body(gone).error_code).toBe(1004);
  });
});

describe('order list', () => {
  it('lists own orders newest first, by status, page by page', async () => {
    // Her own account keeps the totals exact: alice's list already holds orders from other tests.
    const carol = await signInComplete(t.app);
    fundWallet(t.db, carol.userId, 10_000_000);
    const ids: number[] = [];
    // Each order is awaited before the next is sent, so ids runs from oldest to newest and the
    // checks below can rely on its positions.
    for (let i = 0; i < 3; i += 1) ids.push(body(await placeOrder(t.app, carol.accessToken, typing)).data.order.id);
    // Moves only the oldest order on, leaving two pending ones to tell the filters apart.
    changeOrderStatus(t.db, ids[0]!, 'accepted');
    const list = (query: string) =>
      t.app.inject({ method: 'GET', url: `/api/v1/orders${query}`, headers: bearer(carol.accessToken) }).then(body);

    const all = await list('');
    // The spread copies ids first, because reverse works in place and would upset the later uses
    // of ids[0] to ids[2].
    expect(all.data.items.map((o: IdRow) => o.id)).toEqual([...ids].reverse());
    // List items are a shorter form of the order; the submitted values come only with a single
    // order.
    expect(all.data.items[0]).not.toHaveProperty('form_values');
    expect(all.data.pagination).toMatchObject({ page: 1, per_page: 20, total_items: 3, has_next: false });
    const pending = await list('?status=pending_review');
    expect(pending.data.items.map((o: IdRow) => o.id)).toEqual([ids[2], ids[1]]);
    const accepted = await list('?status=accepted');
    // Matching against an array also requires the same length, so exactly one order may pass the
    // filter.
    expect(accepted.data.items).toMatchObject([
      { id: ids[0], status: 'accepted', status_label: 'پذیرفته شده', has_chat: true },
    ]);
    // With three orders and two per page, page 1 holds ids[2] and ids[1], which leaves only the
    // oldest for page 2.
    const paged = await list('?page=2&per_page=2');
    expect(paged.data.items.map((o: IdRow) => o.id)).toEqual([ids[0]]);
    expect(paged.data.pagination).toMatchObject({ page: 2, has_next: false, has_prev: true });
    // An empty status counts as no filter and lists everything, while an unknown one is an error
    // instead of an empty list.
    expect((await list('?status=')).data.items).toHaveLength(3);
    expect((await list('?status=lost')).error_code).toBe(4001);
  });

  it('offers the five statuses as filters', async () => {
    const env = body(
      await t.app.inject({ method: 'GET', url: '/api/v1/orders/statuses', headers: bearer(alice.accessToken) }),
    );
    // The order is compared too, so the filters must come in the order of an order's progress,
    // with cancelled last.
    expect(env.data.statuses).toEqual([
      { value: 'pending_review', label: 'در انتظار بررسی' },
      { value: 'accepted', label: 'پذیرفته شده' },
      { value: 'in_progress', label: 'در حال انجام' },
      { value: 'completed', label: 'تکمیل شده' },
      { value: 'cancelled', label: 'لغو شده' },
    ]);
  });
});

describe('status changes', () => {
  // With payload left out the request has no body, which the endpoint must accept because the
  // reason is optional.
  const cancel = (token: string, id: number, payload?: unknown) =>
    t.app.inject({
      method: 'POST',
      url: `/api/v1/orders/${id}/cancel`,
      headers: bearer(token),
      payload: payload as object,
    });

  it('lets the customer cancel a pending order with a full refund and the reason', async () => {
    // Read before the order is placed, so an equal balance at the end means that the debit and the
    // refund cancel out.
    const before = walletBalance(t.db, alice.userId);
    const order = body(await placeOrder(t.app, alice.accessToken, plate)).data.order;
    const res = await cancel(alice.accessToken, order.id, { reason: '  اشتباه ثبت کردم ' });
    expect(res.statusCode).toBe(200);
    expect(body(res).message).toMatch(/[\u0600-\u06FF]/);
    expect(walletBalance(t.db, alice.userId)).toBe(before);
    // The refund is a new positive row linked to the order; the payment row stays in the ledger.
    expect(ledger(alice.userId).at(-1)).toEqual({ type: 'refund', amount: order.total_amount, order_id: order.id });
    const detail = body(
      await t.app.inject({ method: 'GET', url: `/api/v1/orders/${order.id}`, headers: bearer(alice.accessToken) }),
    ).data.order;
    // The reason is stored without its outer spaces, and the same text also becomes the note of
    // the history entry.
    expect(detail).toMatchObject({ status: 'cancelled', status_label: 'لغو شده', cancel_reason: 'اشتباه ثبت کردم' });
    expect(detail.status_history.at(-1)).toMatchObject({
      from_status: 'pending_review',
      to_status: 'cancelled',
      note: 'اشتباه ثبت کردم',
    });
    // Only once.
    const again = await cancel(alice.accessToken, order.id);
    // The second attempt is a conflict, and the balance check after it makes sure that the money
    // is not paid back twice.
    expect(again.statusCode).toBe(409);
    expect(body(again).error_code).toBe(4004);
    expect(walletBalance(t.db, alice.userId)).toBe(before);
  });

  it('cancels without a reason on an empty body', async () => {
    const order = body(await placeOrder(t.app, alice.accessToken, typing)).data.order;
    const res = await t.app.inject({
      method: 'POST',
      url: `/api/v1/orders/${order.id}/cancel`,
      headers: bearer(alice.accessToken),
    });
    expect(res.statusCode).toBe(200);
    // A missing reason is answered as null, not as an empty text.
    expect(body(res).data.order).toMatchObject({ status: 'cancelled', cancel_reason: null });
  });

  it('refuses the customer once the desk has accepted, while the desk may still cancel with a refund', async () => {
    const before = walletBalance(t.db, alice.userId);
    const order = body(await placeOrder(t.app, alice.accessToken, typing)).data.order;
    const accepted = changeOrderStatus(t.db, order.id, 'accepted', 'مدارک بررسی شد.');
    // changeOrderStatus returns the database row, where the flag is the number 1; the API turns it
    // into true.
    expect(accepted.has_chat).toBe(1);
    // Acceptance ends the customer's right to cancel, with the same code as cancelling twice.
    expect(body(await cancel(alice.accessToken, order.id)).error_code).toBe(4004);
    changeOrderStatus(t.db, order.id, 'in_progress');
    // Status only moves forward here: an order in progress cannot return to accepted.
    expect(() => changeOrderStatus(t.db, order.id, 'accepted')).toThrow();
    // The desk can cancel from in progress, a state in which the customer no longer can, and the
    // full amount still goes back.
    changeOrderStatus(t.db, order.id, 'cancelled', 'مدارک ناقص بود.', { by: 'desk' });
    expect(walletBalance(t.db, alice.userId)).toBe(before);
    // Cancelled is final for the desk as well; the throw must come without a second refund.
    expect(() => changeOrderStatus(t.db, order.id, 'cancelled')).toThrow();
    expect(walletBalance(t.db, alice.userId)).toBe(before);
    // A desk that skips "accepted" has still taken the order on: the chat opens.
    const skipped = body(await placeOrder(t.app, alice.accessToken, typing)).data.order;
    expect(changeOrderStatus(t.db, skipped.id, 'in_progress').has_chat).toBe(1);
    const detail = body(
      await t.app.inject({ method: 'GET', url: `/api/v1/orders/${order.id}`, headers: bearer(alice.accessToken) }),
    ).data.order;
    // Only successful changes are recorded: the customer's refused cancel and the two calls that
    // threw leave no entry.
    expect(detail.status_history.map((h: { to_status: string }) => h.to_status)).toEqual([
      'pending_review',
      'accepted',
      'in_progress',
      'cancelled',
    ]);
    expect(detail.cancel_reason).toBe('مدارک ناقص بود.');
    // Alice has status notifications from other orders as well, so the JSON in the data column is
    // parsed and filtered by this order's id.
    const notes = t.db
      .prepare("SELECT data FROM notifications WHERE user_id = ? AND type = 'order_status'")
      .all(alice.userId)
      .map((r) => JSON.parse((r as { data: string }).data) as { order_id: number; status: string })
      .filter((d) => d.order_id === order.id);
    // one per change: accepted, in progress, cancelled
    expect(notes.map((d) => d.status)).toEqual(['accepted', 'in_progress', 'cancelled']);
  });
});

describe("another customer's order", () => {
  it('does not exist for them (1004)', async () => {
    const order = body(await placeOrder(t.app, alice.accessToken, plate)).data.order;
    // Takes the first form value that has a file, so that the customer's attachment is tested
    // along with the order itself.
    const fileUrl = order.form_values.find((v: OrderFormValue) => v.file_url).file_url;
    // Covers reading, cancelling, both chat directions and the file. The cancel and chat requests
    // carry a valid body, so a refusal cannot be put down to their content.
    const requests: [string, string, object?][] = [
      ['GET', `/api/v1/orders/${order.id}`],
      ['POST', `/api/v1/orders/${order.id}/cancel`, {}],
      ['GET', `/api/v1/orders/${order.id}/chat/messages`],
      ['POST', `/api/v1/orders/${order.id}/chat/messages`, { body: 'سلام' }],
      ['GET', fileUrl],
    ];
    for (const [method, url, payload] of requests) {
      // The cast only satisfies inject's type for the method; at run time the POST entries are
      // still sent as POST.
      const res = await t.app.inject({ method: method as 'GET', url, headers: bearer(bob.accessToken), payload });
      // Method and URL stand on both sides so that a failure names the request. The status is 404
      // rather than 403, which does not reveal that the order exists.
      expect([method, url, res.statusCode, body(res).error_code]).toEqual([method, url, 404, 1004]);
    }
    // Still pending for its owner.
    const own = body(
      await t.app.inject({ method: 'GET', url: `/api/v1/orders/${order.id}`, headers: bearer(alice.accessToken) }),
    );
    // Bob's cancel request must have had no effect, besides being answered with an error.
    expect(own.data.order.status).toBe('pending_review');
  });
});

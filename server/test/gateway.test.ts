/*
 * Plays the bank's payment page from start to redirect: a customer starts a wallet top-up through
 * the API, the page at payment_url is opened and its form posted, and the outcome is read back
 * from the redirect, the payment record and the ledger. Page requests in the first group use fetch
 * against a listening server, while API calls use inject on the same app. That group shares one
 * customer whose balance grows from test to test, so balances are compared with a value taken at
 * the start. The last two groups build their own apps.
 */
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildApp } from '../src/app.ts';
import { testSettings } from '../src/config.ts';
import { migrate, openDatabase } from '../src/db/database.ts';
import { issueTokens } from '../src/features/accounts/tokens.ts';
import { findOrCreateUser } from '../src/features/accounts/users.ts';
import { walletBalance } from '../src/features/wallet/ledger.ts';
import { bearer, createTestApp, signInComplete, type TestApp } from './support/index.ts';

let t: TestApp;
let app: TestApp['app'];
let db: TestApp['db'];
let origin = '';
let userId = 0;
let auth: Record<string, string> = {};

/**
 * A card the form accepts. Tests spread it and override single fields; the spaces in pan also show
 * that grouping is tolerated.
 */
const card = { pan: '6037 9911 2345 6789', cvv2: '123', exp_month: '08', exp_year: '07', pin: '12345' };

// The app has to listen for fetch to reach it. Port 0 lets the system pick a free port, so origin
// can be built only after listen. address() may also give a string or null, hence the check before
// reading the port.
beforeAll(async () => {
  t = await createTestApp({ appReturnUrl: 'zarvin://payment/result', paymentTtlSeconds: 900 });
  app = t.app;
  db = t.db;
  const session = await signInComplete(app);
  userId = session.userId;
  auth = bearer(session.accessToken);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(async () => {
  await t.close();
});

/**
 * Starts a top-up and adds the page's path without its host, because the test server's port is
 * known only at run time; callers put origin in front.
 */
async function topup(amount: number) {
  const res = await app.inject({ method: 'POST', url: '/api/v1/wallet/topup', headers: auth, payload: { amount } });
  const data = res.json().data as { payment_id: number; payment_url: string; authority: string };
  return { ...data, path: new URL(data.payment_url).pathname };
}

/**
 * Submits the form as a browser would, but with redirect set to manual: the target is a zarvin:
 * address that fetch cannot open, and the tests need to read the 303 and its location.
 */
function post(path: string, form: Record<string, string>) {
  return fetch(`${origin}${path}`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
}

/**
 * Reads the payment through the API as the customer, so tests see the status a client would see.
 */
async function payment(id: number) {
  const res = await app.inject({ method: 'GET', url: `/api/v1/payments/${id}`, headers: auth });
  return res.json().data.payment;
}

describe('gateway page', () => {
  it('shows a Persian, right-to-left bank page with the merchant, the amount and its own script-free policy', async () => {
    const { path } = await topup(1_234_567);
    const res = await fetch(`${origin}${path}`);
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).toContain('<html lang="fa" dir="rtl">');
    expect(html).toContain('زاروین');
    expect(html).toContain('۱,۲۳۴,۵۶۷ ریال');
    expect(html).not.toContain('<script');
    // The three values are the outcomes the page can post; without scripts, plain form buttons
    // must carry them.
    for (const action of ['pay', 'cancel', 'fail']) expect(html).toContain(`value="${action}"`);
    const csp = res.headers.get('content-security-policy') ?? '';
    expect(csp).toContain("default-src 'none'");
    // Some browsers also apply form-action to the redirect that answers a form. Without zarvin: in
    // the list, the return to the app could be blocked after paying.
    expect(csp).toContain("form-action 'self' zarvin:");
    const css = await fetch(`${origin}/gateway/assets/gateway.css`);
    expect(await css.text()).toContain('Vazirmatn');
    const font = await fetch(`${origin}/gateway/assets/fonts/Vazirmatn-Regular.woff2`);
    expect(font.status).toBe(200);
    // The size check tells a real font from a short error body sent with status 200.
    expect((await font.arrayBuffer()).byteLength).toBeGreaterThan(10_000);
    // The slashes are encoded so that fetch does not resolve the ".." itself; the server receives
    // the path as written and must answer 404.
    expect((await fetch(`${origin}/gateway/assets/fonts/..%2F..%2Fpackage.json`)).status).toBe(404);
  });

  it('answers an unknown payment link with a not-found page', async () => {
    const res = await fetch(`${origin}/gateway/pay/nothing-here`);
    expect(res.status).toBe(404);
    expect(await res.text()).toContain('پرداخت یافت نشد');
  });

  it('pays: success, ref id, masked card, ledger credit and a redirect to the app', async () => {
    const before = walletBalance(db, userId);
    const { path, payment_id } = await topup(50_000);
    const res = await post(path, { ...card, action: 'pay' });
    expect(res.status).toBe(303);
    const location = new URL(res.headers.get('location')!);
    // Joined from its parts to leave out the query, which is checked piece by piece below. In this
    // address "payment" is the host and "/result" the path.
    expect(`${location.protocol}//${location.host}${location.pathname}`).toBe('zarvin://payment/result');
    const p = await payment(payment_id);
    expect(location.searchParams.get('status')).toBe('success');
    expect(location.searchParams.get('payment_id')).toBe(String(payment_id));
    expect(location.searchParams.get('ref_id')).toBe(p.ref_id);
    // The mask keeps the first six and last four digits: 6037 9911 2345 6789 becomes
    // 603799******6789.
    expect(p).toMatchObject({ status: 'success', status_label: 'موفق', card_pan: '603799******6789' });
    expect(p.ref_id).toMatch(/^\d{12}$/);
    expect(Date.parse(p.verified_at)).not.toBeNaN();
    expect(walletBalance(db, userId)).toBe(before + 50_000);
    const notes = await app.inject({ method: 'GET', url: '/api/v1/notifications', headers: auth });
    // Index 0 is the newest entry, so the payment just made must be at the top of both lists.
    expect(notes.json().data.items[0]).toMatchObject({
      type: 'system',
      body: 'مبلغ ۵۰,۰۰۰ ریال به کیف پول شما افزوده شد.',
      data: { payment_id },
    });
    const tx = await app.inject({ method: 'GET', url: '/api/v1/wallet/transactions', headers: auth });
    expect(tx.json().data.items[0]).toMatchObject({ type: 'topup', amount: 50_000, payment_id });
    // Revisiting the page shows the outcome, not the form.
    const again = await (await fetch(`${origin}${path}`)).text();
    expect(again).toContain('پرداخت موفق');
    expect(again).not.toContain('name="pan"');
  });

  it('credits once when twenty confirmations of one payment race', async () => {
    const before = walletBalance(db, userId);
    const { path, payment_id } = await topup(70_000);
    // All twenty requests are started before any is awaited. Each must get a redirect, including
    // those that find the payment already settled.
    const answers = await Promise.all(Array.from({ length: 20 }, () => post(path, { ...card, action: 'pay' })));
    expect(answers.map((r) => r.status)).toEqual(Array(20).fill(303));
    const refs = new Set(answers.map((r) => new URL(r.headers.get('location')!).searchParams.get('ref_id')));
    // One distinct ref_id means that the later confirmations report the first result instead of
    // making a new one.
    expect(refs.size).toBe(1);
    expect(walletBalance(db, userId)).toBe(before + 70_000);
    // Counts ledger rows as well, since the balance shows just their sum.
    const credits = db
      .prepare("SELECT COUNT(*) AS n FROM wallet_transactions WHERE payment_id = ? AND type = 'topup'")
      .get(payment_id) as { n: number };
    expect(credits.n).toBe(1);
  });

  it.each([
    ['cancel', 'cancelled', 'لغو شده'],
    ['fail', 'failed', 'ناموفق'],
  ])('ends the payment on %s without moving money', async (action, status, label) => {
    const before = walletBalance(db, userId);
    const { path, payment_id } = await topup(30_000);
    // Neither cancel nor fail needs card fields.
    const res = await post(path, { action });
    const location = new URL(res.headers.get('location')!);
    expect(location.searchParams.get('status')).toBe(status);
    expect(location.searchParams.has('ref_id')).toBe(false);
    expect(await payment(payment_id)).toMatchObject({ status, status_label: label, ref_id: null, verified_at: null });
    // A later pay on the closed payment does not credit it.
    const late = await post(path, { ...card, action: 'pay' });
    // A closed payment answers with the outcome it already has: after cancel, a valid card still
    // leads to cancelled.
    expect(new URL(late.headers.get('location')!).searchParams.get('status')).toBe(status);
    expect(walletBalance(db, userId)).toBe(before);
  });

  // Each row spoils one field of the valid card, so the error can come from that field alone.
  it.each([
    ['a short card number', { pan: '1234' }],
    ['a missing security code', { cvv2: '' }],
    ['month 13', { exp_month: '13' }],
    ['a short second password', { pin: '12' }],
  ])('keeps the form open with an error for %s', async (_name, change) => {
    const { path, payment_id } = await topup(25_000);
    // The change is spread after card, so its value wins.
    const res = await post(path, { ...card, ...change, action: 'pay' });
    expect(res.status).toBe(422);
    expect(await res.text()).toContain('role="alert"');
    // A rejected form must not use up the payment; the customer can correct the card and submit
    // again.
    expect((await payment(payment_id)).status).toBe('pending');
  });

  it('accepts Persian digits on the card form', async () => {
    const { path, payment_id } = await topup(15_000);
    // The month is a single digit here, "۸" where card has "08", so both lengths must be accepted.
    // The stored mask is in ASCII digits.
    await post(path, {
      pan: '۶۰۳۷۹۹۱۱۲۳۴۵۶۷۸۹',
      cvv2: '۱۲۳',
      exp_month: '۸',
      exp_year: '۰۷',
      pin: '۱۲۳۴۵',
      action: 'pay',
    });
    expect(await payment(payment_id)).toMatchObject({ status: 'success', card_pan: '603799******6789' });
  });

  it('fails a payment left pending past its time and refuses to pay it', async () => {
    const before = walletBalance(db, userId);
    const { path, payment_id } = await topup(40_000);
    // Moves the expiry one second into the past instead of waiting out the 900 seconds set for
    // this app.
    db.prepare('UPDATE payments SET expires_at = ? WHERE id = ?').run(
      new Date(Date.now() - 1000).toISOString(),
      payment_id,
    );
    // Read before anything is posted: the passing of time alone must make the payment show as
    // failed.
    expect((await payment(payment_id)).status).toBe('failed');
    const res = await post(path, { ...card, action: 'pay' });
    expect(new URL(res.headers.get('location')!).searchParams.get('status')).toBe('failed');
    expect(walletBalance(db, userId)).toBe(before);
  });
});

describe('gateway return to the web app', () => {
  it('redirects to the configured web page and allows it as a form target', async () => {
    // The return address is an app setting, so this case needs a second app. It works through
    // inject and never listens.
    const webApp = await createTestApp({ appReturnUrl: 'http://127.0.0.1:8080/payment/result' });
    const web = webApp.app;
    const headers = bearer((await signInComplete(web)).accessToken);
    const top = await web.inject({ method: 'POST', url: '/api/v1/wallet/topup', headers, payload: { amount: 10_000 } });
    const path = new URL(top.json().data.payment_url).pathname;
    const page = await web.inject({ method: 'GET', url: path });
    // The policy names the origin of the return address, with its port but without the path.
    expect(page.headers['content-security-policy']).toContain("form-action 'self' http://127.0.0.1:8080");
    const res = await web.inject({
      method: 'POST',
      url: path,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ ...card, action: 'pay' }).toString(),
    });
    // The pattern is anchored at both ends, so the query must hold these three parameters in this
    // order and nothing else.
    expect(res.headers.location).toMatch(
      /^http:\/\/127\.0\.0\.1:8080\/payment\/result\?status=success&payment_id=\d+&ref_id=\d{12}$/,
    );
    await webApp.close();
  });
});

describe('gateway log', () => {
  it('never writes a payment authority to the log', async () => {
    const lines: string[] = [];
    // Collects what the logger writes in memory. done() must be called for each chunk or the
    // stream would stop taking more.
    const logStream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        lines.push(chunk.toString('utf8'));
        done();
      },
    });
    // At level info the request lines are logged, and those carry the page's path with the
    // authority in it.
    const settings = testSettings({ logLevel: 'info' });
    // The app is built by hand to pass in logStream. The schema must be migrated before users and
    // tokens can be written.
    const logDb = openDatabase(':memory:');
    migrate(logDb);
    const logged = await buildApp({ settings, db: logDb }, { logStream });
    // Issues a token directly, without a sign-in, and keeps it to search the log for it later.
    const token = issueTokens(logDb, settings, findOrCreateUser(logDb, '09120000077').user.id).access_token;
    logDb.prepare("UPDATE users SET first_name = 'سارا', last_name = 'محمدی', province = 'تهران'").run();
    const started = await logged.inject({
      method: 'POST',
      url: '/api/v1/wallet/topup',
      headers: bearer(token),
      payload: { amount: 50_000 },
    });
    const { authority, payment_url } = started.json().data as { authority: string; payment_url: string };
    const pagePath = new URL(payment_url).pathname;
    expect((await logged.inject({ method: 'GET', url: pagePath })).statusCode).toBe(200);
    const paid = await logged.inject({ method: 'POST', url: pagePath, payload: { action: 'cancel' } });
    expect(paid.statusCode).toBe(303);
    // Closes the app before its database, and reads the collected lines after both.
    await logged.close();
    logDb.close();

    const log = lines.join('');
    // The redacted path has to be present first; otherwise an empty log would satisfy the two
    // checks below.
    expect(log).toContain('/gateway/pay/[redacted]');
    expect(log).not.toContain(authority);
    expect(log).not.toContain(token);
  });
});

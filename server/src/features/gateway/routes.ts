/*
 * Serves the simulated bank gateway: the payment page, the form post that settles a payment, and
 * the assets. Both page routes first expire stale payments and then read the row, so they decide
 * on its current status. A pending payment shows the form, and posting it cancels, fails or
 * verifies the payment; a settled one is only reported. A post that leaves the form redirects to
 * the app's return URL with the outcome in the query, which is why the content policy has to admit
 * that target.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { repoRoot, type Settings } from '../../config.ts';
import {
  closePayment,
  expireStalePayments,
  paymentByAuthority,
  verifyPayment,
  type PaymentRow,
} from '../payments/payments.ts';
import { toAsciiDigits } from './format.ts';
import { ASSETS, gatewayCss, gatewayIcon, notFoundPage, outcomePage, paymentPage, type CardValues } from './pages.ts';

const fontsDir = path.join(repoRoot, 'node_modules', 'vazirmatn', 'fonts', 'webfonts');
/**
 * Exact names that may be served; the font route checks this set before it builds a path.
 */
const FONT_FILES = new Set(['Vazirmatn-Regular.woff2', 'Vazirmatn-Bold.woff2']);
const FORM_LIMIT = 16 * 1024;

/** Where the payer is sent back to, with the outcome in the query. */
export function returnUrlFor(settings: Settings, payment: PaymentRow): string {
  const url = new URL(settings.appReturnUrl);
  // The app is told an outcome, so a payment still pending at this point is reported as failed.
  url.searchParams.set('status', payment.status === 'pending' ? 'failed' : payment.status);
  url.searchParams.set('payment_id', String(payment.id));
  if (payment.ref_id) url.searchParams.set('ref_id', payment.ref_id);
  return url.toString();
}

/** The gateway's own policy: no script at all; forms post here and may redirect to the app's return URL. */
export function gatewayCsp(settings: Settings): string {
  const target = new URL(settings.appReturnUrl);
  // For a custom scheme URL.origin is the string "null", so the scheme itself, such as myapp:,
  // becomes the source. The target must be listed because browsers may apply form-action to the
  // redirect that follows a form post too.
  const returnSource = target.protocol === 'http:' || target.protocol === 'https:' ? target.origin : target.protocol;
  return [
    "default-src 'none'",
    "style-src 'self'",
    "font-src 'self'",
    "img-src 'self'",
    `form-action 'self' ${returnSource}`,
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

type CardCheck = { ok: true; pan: string } | { ok: false; error: string };

/**
 * Checks shape only and stops at the first field that fails. Persian or Arabic-Indic digits,
 * spaces and hyphens are normalized first, so a number typed in four groups passes as 16 digits.
 */
function checkCard(form: Record<string, string>): CardCheck {
  const digits = (key: string) => toAsciiDigits(form[key] ?? '').replace(/[\s-]/g, '');
  const pan = digits('pan');
  if (!/^\d{16}$/.test(pan)) return { ok: false, error: 'شماره کارت باید ۱۶ رقم باشد.' };
  if (!/^\d{3,4}$/.test(digits('cvv2'))) return { ok: false, error: 'کد امنیتی (CVV2) نامعتبر است.' };
  const month = Number(digits('exp_month'));
  // The pattern is needed beside the range: Number reads "1e1" as 10, which would pass as a month.
  if (!/^\d{1,2}$/.test(digits('exp_month')) || month < 1 || month > 12) {
    return { ok: false, error: 'ماه انقضای کارت نامعتبر است.' };
  }
  if (!/^\d{2}$/.test(digits('exp_year'))) return { ok: false, error: 'سال انقضای کارت نامعتبر است.' };
  if (!/^\d{5,12}$/.test(digits('pin'))) return { ok: false, error: 'رمز دوم باید ۵ تا ۱۲ رقم باشد.' };
  return { ok: true, pan };
}

/** The bank gateway simulator: the payment page, its form post and its assets, outside /api/v1. */
export async function gatewayRoutes(app: FastifyInstance): Promise<void> {
  const { db, settings } = app.ctx;
  const csp = gatewayCsp(settings);

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: FORM_LIMIT },
    (_req, body, done) => {
      const form: Record<string, string> = {};
      // Values are cut to 64 characters, and the last of a repeated key wins.
      for (const [key, value] of new URLSearchParams(String(body))) form[key] = value.slice(0, 64);
      done(null, form);
    },
  );

  const html = (reply: FastifyReply, status: number, body: string) =>
    reply
      .status(status)
      .header('Content-Security-Policy', csp)
      .header('Cache-Control', 'no-store')
      .header('X-Frame-Options', 'DENY')
      .type('text/html; charset=utf-8')
      .send(body);

  const load = (authority: string) => {
    expireStalePayments(db);
    return paymentByAuthority(db, authority);
  };

  app.get<{ Params: { authority: string } }>('/gateway/pay/:authority', async (request, reply) => {
    const payment = load(request.params.authority);
    if (!payment) return html(reply, 404, notFoundPage());
    if (payment.status !== 'pending') return html(reply, 200, outcomePage(payment, returnUrlFor(settings, payment)));
    return html(reply, 200, paymentPage(payment));
  });

  app.post<{ Params: { authority: string } }>('/gateway/pay/:authority', async (request, reply) => {
    const payment = load(request.params.authority);
    if (!payment) return html(reply, 404, notFoundPage());
    // Fastify also parses JSON bodies by default, so the body may hold other types; only string
    // values are kept for the checks below.
    const form = request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};
    const fields: Record<string, string> = {};
    for (const [key, value] of Object.entries(form)) if (typeof value === 'string') fields[key] = value;

    let settled = payment;
    if (payment.status === 'pending') {
      const action = fields.action;
      if (action === 'cancel') settled = closePayment(db, payment.id, 'cancelled').payment;
      else if (action === 'fail') settled = closePayment(db, payment.id, 'failed').payment;
      else {
        // Anything other than cancel or fail, including a missing action, counts as an attempt to
        // pay and must pass the card check.
        const card = checkCard(fields);
        if (!card.ok) {
          // The payer must retype the CVV2 and PIN; the other fields return as typed, not
          // normalized.
          const keep: CardValues = {
            pan: fields.pan,
            cvv2: '',
            exp_month: fields.exp_month,
            exp_year: fields.exp_year,
          };
          // The payment has not been touched, so it stays pending and the payer can correct the
          // form.
          return html(reply, 422, paymentPage(payment, card.error, keep));
        }
        // Only the normalized card number goes on; CVV2, expiry and PIN are not used beyond
        // checkCard.
        settled = verifyPayment(db, payment.id, card.pan).payment;
        // Expired between the page load and the post: the conditional update left it pending.
        if (settled.status === 'pending') {
          expireStalePayments(db);
          settled = paymentByAuthority(db, payment.authority)!;
        }
      }
    }
    // A settled payment answers every later post with the same outcome and never moves money again.
    return reply
      .status(303)
      .header('Content-Security-Policy', csp)
      .header('Cache-Control', 'no-store')
      .redirect(returnUrlFor(settings, settled), 303);
  });

  app.get(`${ASSETS}/gateway.css`, async (_request, reply) =>
    reply.header('Cache-Control', 'public, max-age=3600').type('text/css; charset=utf-8').send(gatewayCss),
  );

  app.get(`${ASSETS}/icon.svg`, async (_request, reply) =>
    reply.header('Cache-Control', 'public, max-age=86400').type('image/svg+xml').send(gatewayIcon),
  );

  app.get<{ Params: { name: string } }>(`${ASSETS}/fonts/:name`, async (request, reply) => {
    const name = request.params.name;
    // A name such as ../x is not in the set and ends here, before any file is opened.
    if (!FONT_FILES.has(name)) return reply.callNotFound();
    return reply
      .header('Cache-Control', 'public, max-age=604800')
      .type('font/woff2')
      .send(fs.createReadStream(path.join(fontsDir, name)));
  });
}

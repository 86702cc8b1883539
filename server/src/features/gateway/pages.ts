/*
 * Builds the gateway's HTML pages as strings, plus the stylesheet and icon they link to. The
 * payment form and the outcome page both put the shared payment summary above their own section
 * and pass the result to layout, which adds the document shell; the not-found page has no payment
 * and skips the summary. layout escapes the title but inserts the body as it stands, so each value
 * has to be escaped where the body is put together. Nothing here changes a payment; apart from the
 * arguments, the output depends only on the clock, for the minutes left.
 */
import type { PaymentRow } from '../payments/payments.ts';
import { escapeHtml, rial, toPersianDigits } from './format.ts';

export const MERCHANT_NAME = 'زاروین';
/**
 * Both the prefix of the asset routes and the base of the links in the pages and the stylesheet,
 * so the two move together. It has no host, which keeps the assets on the gateway's own origin, as
 * the 'self' sources of its policy require.
 */
export const ASSETS = '/gateway/assets';

/**
 * main is raw HTML and must arrive already escaped; only title is escaped here. Styling belongs in
 * the linked stylesheet: the policy sent with these pages allows styles from 'self' only, so a
 * style attribute or an inline style block would be ignored.
 */
function layout(title: string, main: string): string {
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${escapeHtml(title)}</title>
<link rel="stylesheet" href="${ASSETS}/gateway.css">
<link rel="icon" href="${ASSETS}/icon.svg" type="image/svg+xml">
</head>
<body>
<header class="bank">
  <div class="bank-mark" aria-hidden="true">ب</div>
  <div>
    <div class="bank-name">بانک آزمایشی</div>
    <div class="bank-sub">درگاه پرداخت اینترنتی (شبیه‌ساز محیط توسعه)</div>
  </div>
</header>
<main>
${main}
</main>
<footer>این صفحه شبیه‌ساز درگاه بانکی است و هیچ مبلغ واقعی جابه‌جا نمی‌شود.</footer>
</body>
</html>`;
}

/**
 * Rendered once on the server, and the pages run no script, so the minutes shown do not count down
 * while the page stays open.
 */
function summary(payment: PaymentRow): string {
  return `<section class="card summary" aria-label="اطلاعات پذیرنده">
  <div class="row"><span>پذیرنده</span><strong>${MERCHANT_NAME}</strong></div>
  <div class="row"><span>مبلغ قابل پرداخت</span><strong class="amount">${rial(payment.amount)}</strong></div>
  <div class="row"><span>شماره پرداخت</span><strong>${toPersianDigits(String(payment.id))}</strong></div>
  <div class="row"><span>مهلت پرداخت</span><strong>${toPersianDigits(expiresText(payment))}</strong></div>
</section>`;
}

function expiresText(payment: PaymentRow): string {
  // Rounded to the nearest minute: 90 seconds left shows 2, while 29 seconds shows 0 although the
  // payment can still be paid. A deadline already past is held at 0 instead of going negative,
  // which matters because outcome pages show this row too.
  const left = Math.max(0, Math.round((Date.parse(payment.expires_at) - Date.now()) / 60_000));
  return `${left} دقیقه`;
}

/**
 * What the payer typed, for refilling a refused form. The PIN has no field here, so it cannot be
 * put back into the page.
 */
export interface CardValues {
  pan?: string;
  cvv2?: string;
  exp_month?: string;
  exp_year?: string;
}

/**
 * Without error and values this is the blank first form; after a refused post it carries the
 * message and the kept values. The three buttons share the name action, so the pressed one decides
 * what is posted: pay, cancel or fail. pay comes first because Enter in a field triggers a form's
 * first submit button. formnovalidate lets the other two through while required fields are empty.
 * The card number's maxlength of 19 fits 16 digits and three separators.
 */
export function paymentPage(payment: PaymentRow, error: string | null = null, values: CardValues = {}): string {
  // The result lands inside a double-quoted attribute, so a typed quote must become an entity or
  // it would end the value early. A missing field gives an empty input.
  const v = (key: keyof CardValues) => escapeHtml(values[key] ?? '');
  // Encoding keeps the authority a single path segment, with a slash becoming %2F, so the form
  // posts back to the path it was loaded from.
  const action = `/gateway/pay/${encodeURIComponent(payment.authority)}`;
  return layout(
    `پرداخت ${rial(payment.amount)} — ${MERCHANT_NAME}`,
    `${summary(payment)}
<section class="card">
  <h1>اطلاعات کارت</h1>
  ${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
  <form method="post" action="${action}" autocomplete="off">
    <label for="pan">شماره کارت</label>
    <input id="pan" name="pan" inputmode="numeric" autocomplete="cc-number" maxlength="19" required
      placeholder="۶۰۳۷ ۹۹۱۱ ۱۱۱۱ ۱۱۱۱" dir="ltr" value="${v('pan')}">
    <div class="pair">
      <div>
        <label for="cvv2">کد امنیتی (<bdi>CVV2</bdi>)</label>
        <input id="cvv2" name="cvv2" inputmode="numeric" autocomplete="cc-csc" maxlength="4" required dir="ltr" value="${v('cvv2')}">
      </div>
      <div>
        <label for="exp_month">تاریخ انقضا</label>
        <div class="exp">
          <input id="exp_month" name="exp_month" inputmode="numeric" maxlength="2" placeholder="ماه" required dir="ltr" value="${v('exp_month')}">
          <span>/</span>
          <input id="exp_year" name="exp_year" aria-label="سال انقضا" inputmode="numeric" maxlength="2" placeholder="سال" required dir="ltr" value="${v('exp_year')}">
        </div>
      </div>
    </div>
    <label for="pin">رمز دوم (پویا)</label>
    <input id="pin" name="pin" type="password" inputmode="numeric" autocomplete="one-time-code" maxlength="12" required dir="ltr">
    <p class="hint">در این شبیه‌ساز هر شماره کارت ۱۶ رقمی، کد امنیتی ۳ یا ۴ رقمی، ماه ۱ تا ۱۲ و رمز ۵ تا ۱۲ رقمی پذیرفته می‌شود.</p>
    <div class="actions">
      <button type="submit" name="action" value="pay" class="pay">پرداخت</button>
      <button type="submit" name="action" value="cancel" class="cancel" formnovalidate>انصراف</button>
    </div>
    <button type="submit" name="action" value="fail" class="fail" formnovalidate>شبیه‌سازی پرداخت ناموفق</button>
  </form>
</section>`,
  );
}

/**
 * Keyed by payment status. The texts go into the page body unescaped, so they must stay fixed
 * strings. The failed entry has to exist, because outcomePage falls back to it.
 */
const outcomeTexts: Record<string, { title: string; body: string }> = {
  success: { title: 'پرداخت موفق', body: 'مبلغ به کیف پول شما افزوده شد.' },
  failed: { title: 'پرداخت ناموفق', body: 'پرداخت انجام نشد. در صورت کسر مبلغ، حداکثر تا ۷۲ ساعت بازگردانده می‌شود.' },
  cancelled: { title: 'پرداخت لغو شد', body: 'پرداخت به درخواست شما لغو شد.' },
  pending: { title: 'در انتظار پرداخت', body: 'این پرداخت هنوز انجام نشده است.' },
};

/** The page of a payment that is no longer open, with the way back to the app. */
export function outcomePage(payment: PaymentRow, returnUrl: string): string {
  // A status without an entry gets the failed texts, but the section's class still carries the
  // real status, so it matches no coloured heading rule in the stylesheet.
  const texts = outcomeTexts[payment.status] ?? outcomeTexts.failed!;
  return layout(
    texts.title,
    `${summary(payment)}
<section class="card outcome ${escapeHtml(payment.status)}">
  <h1>${texts.title}</h1>
  <p>${texts.body}</p>
  ${payment.ref_id ? `<p>کد پیگیری: <strong dir="ltr">${toPersianDigits(escapeHtml(payment.ref_id))}</strong></p>` : ''}
  <a class="button pay" href="${escapeHtml(returnUrl)}">بازگشت به ${MERCHANT_NAME}</a>
</section>`,
  );
}

/**
 * Takes no argument, so the page never repeats the authority that was asked for. The failed class
 * is reused for its red heading.
 */
export function notFoundPage(): string {
  return layout(
    'پرداخت یافت نشد',
    `<section class="card outcome failed"><h1>پرداخت یافت نشد</h1><p>این پیوند پرداخت معتبر نیست.</p></section>`,
  );
}

/**
 * The font URLs must name files listed in FONT_FILES of the routes, or they answer not found. The
 * outcome rules match the payment status that outcomePage writes as a class.
 */
export const gatewayCss = `@font-face{font-family:Vazirmatn;font-weight:400;font-display:swap;src:url(${ASSETS}/fonts/Vazirmatn-Regular.woff2) format("woff2")}
@font-face{font-family:Vazirmatn;font-weight:700;font-display:swap;src:url(${ASSETS}/fonts/Vazirmatn-Bold.woff2) format("woff2")}
*{box-sizing:border-box}
body{margin:0;font-family:Vazirmatn,Tahoma,sans-serif;background:#eef2f7;color:#1e293b;line-height:1.7}
header.bank{display:flex;gap:12px;align-items:center;padding:14px 20px;background:linear-gradient(90deg,#0b3b6f,#1565c0);color:#fff}
.bank-mark{width:42px;height:42px;border-radius:50%;background:#fff;color:#0b3b6f;display:flex;align-items:center;justify-content:center;font-weight:700;font-size:22px}
.bank-name{font-weight:700;font-size:18px}.bank-sub{font-size:13px;opacity:.85}
main{max-width:460px;margin:20px auto;padding:0 12px}
.card{background:#fff;border-radius:14px;box-shadow:0 2px 10px rgba(15,23,42,.08);padding:18px;margin-bottom:14px}
.summary .row{display:flex;justify-content:space-between;padding:6px 0;border-bottom:1px dashed #e2e8f0}
.summary .row:last-child{border-bottom:0}.summary span{color:#64748b}
.amount{color:#0b3b6f;font-size:18px}
h1{font-size:17px;margin:0 0 12px}
label{display:block;font-size:14px;color:#475569;margin:10px 0 4px}
input{width:100%;font:inherit;font-size:17px;letter-spacing:1px;padding:9px 12px;border:1px solid #cbd5e1;border-radius:10px;background:#f8fafc;text-align:center}
input:focus{outline:2px solid #1565c0;border-color:#1565c0}
.pair{display:flex;gap:12px}.pair>div{flex:1}
.exp{display:flex;gap:6px;align-items:center}
.hint{font-size:12px;color:#64748b}
.error{background:#fef2f2;color:#b91c1c;border-radius:10px;padding:8px 12px}
.actions{display:flex;gap:10px;margin-top:14px}
button,.button{font:inherit;font-weight:700;border:0;border-radius:10px;padding:11px 16px;cursor:pointer;text-decoration:none;text-align:center;display:block}
.pay{flex:2;background:#16a34a;color:#fff}.cancel{flex:1;background:#e2e8f0;color:#334155}
.fail{width:100%;margin-top:10px;background:transparent;color:#b91c1c;border:1px dashed #fca5a5}
.outcome h1{font-size:20px}.outcome.success h1{color:#16a34a}.outcome.failed h1,.outcome.cancelled h1{color:#b91c1c}
footer{text-align:center;font-size:12px;color:#64748b;padding:10px 12px 24px}
`;

export const gatewayIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><rect width="32" height="32" rx="8" fill="#0b3b6f"/><rect x="6" y="10" width="20" height="13" rx="2" fill="#fff"/><rect x="6" y="13" width="20" height="3" fill="#1565c0"/></svg>`;

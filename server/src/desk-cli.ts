/**
 * The operator's command line over the desk endpoints of a running server.
 *   npm run desk -- <command> [arguments]
 * Reaches DESK_URL (default http://127.0.0.1:$PORT) with the DESK_TOKEN bearer token.
 */
import fs from 'node:fs';
import path from 'node:path';

import { repoRoot } from './config.ts';

/**
 * Printed by the help command and appended to argument errors, so the argument order shown here
 * has to match what main reads from args.
 */
const HELP = `Usage: npm run desk -- <command> [arguments]

  orders [status]                     list orders (pending_review, accepted, in_progress, completed, cancelled)
  advance-order <id> [note]           move an order to its next status
  set-status <id> <status> [note]     move an order to a given status (cancelled refunds the customer)
  cancel-order <id> [reason]          cancel an order and refund it
  say <order id> "<text>"             write in an order's chat as the operator
  tickets [status]                    list tickets (open, answered, user_reply, closed)
  answer-ticket <id> "<text>"         answer a ticket
  notify <phone|all> "<title>" ["<body>"]   send a personal or broadcast notification
  block <phone> | unblock <phone>     block or unblock a customer
  credit <phone> <amount> ["<note>"]  add (or with a negative amount take) Rial to a wallet
  customers [phone]                   list customers, or look one up
  payments [status] [phone]           list gateway payments (pending, success, failed, cancelled)
  expire-payment <payment id>         fail a pending gateway payment
  version-policy <latest> <min> [update url] | version-policy reset

Settings: DESK_URL (default http://127.0.0.1:8080), DESK_TOKEN (default: the token npm start keeps in data/desk-token).`;

/**
 * The || makes an empty variable fall back like an unset one. Trailing slashes are cut because
 * call appends a path that starts with a slash.
 */
const base = (process.env.DESK_URL || `http://127.0.0.1:${process.env.PORT || 8080}`).replace(/\/+$/, '');
const tokenFile = path.join(repoRoot, 'data', 'desk-token');
// npm start keeps a per-installation token in data/desk-token; DESK_TOKEN overrides it.
const token = process.env.DESK_TOKEN || (fs.existsSync(tokenFile) ? fs.readFileSync(tokenFile, 'utf8').trim() : '');

/**
 * The never return type tells the compiler that nothing runs after a failed check, which is why
 * the helpers below can use text as a string without a cast.
 */
function fail(text: string): never {
  process.stderr.write(`${text}\n`);
  process.exit(1);
}

/**
 * Accepts plain digits only and exits before a request is sent: "12" gives 12, while "-3", "12a"
 * and a missing argument end in the help text.
 */
function id(text: string | undefined, what: string): number {
  if (!text || !/^\d+$/.test(text)) fail(`${what} must be a number.\n\n${HELP}`);
  return Number(text);
}

/**
 * Sends one desk request and returns the data part of the JSON envelope. An HTTP error or a reply
 * that isn't JSON ends the process here, so callers handle success only.
 */
async function call(method: string, path: string, payload?: unknown): Promise<unknown> {
  // The JSON content type goes out only with a payload, since Fastify refuses an empty body that
  // is declared as JSON. The DELETE and expire calls rely on this.
  const res = await fetch(`${base}/api/v1/desk${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: payload === undefined ? undefined : JSON.stringify(payload),
  });
  // Read as text first because a response body can be consumed only once, and the catch below
  // still needs it to show the start of a non-JSON reply.
  const text = await res.text();
  let envelope: { data?: unknown; message?: string; error_code?: number | null };
  try {
    envelope = JSON.parse(text);
  } catch {
    fail(`HTTP ${res.status}: ${text.slice(0, 200)}`);
  }
  if (!res.ok) fail(`HTTP ${res.status} (${envelope.error_code ?? '-'}): ${envelope.message ?? ''}`);
  // Written before the caller prints the data, so the output is not pure JSON when the server adds
  // a message.
  if (envelope.message) process.stdout.write(`${envelope.message}\n`);
  return envelope.data;
}

function print(data: unknown): void {
  process.stdout.write(`${JSON.stringify(data, null, 2)}\n`);
}

/**
 * Encodes the status because it is passed on unchecked; an empty one counts as none.
 */
function query(status?: string): string {
  return status ? `?status=${encodeURIComponent(status)}&per_page=50` : '?per_page=50';
}

/**
 * The pattern admits ASCII digits only, so the result can go into a query string unencoded, as the
 * customers command does.
 */
const phoneOrFail = (text: string | undefined) => {
  if (!text || !/^09\d{9}$/.test(text)) fail(`A mobile number like 09120000000 is needed.\n\n${HELP}`);
  return text;
};

async function main(argv: string[]): Promise<void> {
  const [command, ...args] = argv;
  // Handled before the token check, so help works without a token.
  if (!command || command === 'help' || command === '--help') {
    process.stdout.write(`${HELP}\n`);
    return;
  }
  if (!token) fail('No desk token: set DESK_TOKEN, or start the server with npm start, which writes data/desk-token.');
  // The argument checks run while a request is being built, so bad input exits before anything is
  // sent.
  switch (command) {
    case 'orders':
      return print(await call('GET', `/orders${query(args[0])}`));
    case 'advance-order':
      return print(await call('POST', `/orders/${id(args[0], 'Order id')}/advance`, args[1] ? { note: args[1] } : {}));
    case 'set-status':
      if (!args[1]) fail(HELP);
      return print(
        await call('POST', `/orders/${id(args[0], 'Order id')}/status`, {
          status: args[1],
          ...(args[2] ? { note: args[2] } : {}),
        }),
      );
    case 'cancel-order':
      // Uses the same endpoint as set-status with the status fixed, so the note is the second
      // argument here, not the third.
      return print(
        await call('POST', `/orders/${id(args[0], 'Order id')}/status`, {
          status: 'cancelled',
          ...(args[1] ? { note: args[1] } : {}),
        }),
      );
    case 'say':
      if (!args[1]) fail(HELP);
      // Only args[1] is read, so the text must be quoted: say 12 Hello there would send just
      // "Hello".
      return print(await call('POST', `/orders/${id(args[0], 'Order id')}/chat/messages`, { body: args[1] }));
    case 'tickets':
      return print(await call('GET', `/tickets${query(args[0])}`));
    case 'answer-ticket':
      if (!args[1]) fail(HELP);
      return print(await call('POST', `/tickets/${id(args[0], 'Ticket id')}/answer`, { body: args[1] }));
    case 'notify': {
      const [to, title, body] = args;
      if (!to || !title) fail(HELP);
      // Anything but the word all must be a phone number, so a mistyped target can't turn into a
      // broadcast.
      const target = to === 'all' ? { broadcast: true } : { phone: phoneOrFail(to) };
      return print(await call('POST', '/notifications', { ...target, title, ...(body ? { body } : {}) }));
    }
    case 'block':
    case 'unblock':
      return print(
        await call('POST', '/customers/block', { phone: phoneOrFail(args[0]), blocked: command === 'block' }),
      );
    case 'credit': {
      // A missing amount becomes NaN and an empty one 0, and both are refused below, as is 1.5. A
      // negative value such as -5000 passes and takes money from the wallet.
      const amount = Number(args[1]);
      if (!Number.isSafeInteger(amount) || amount === 0) fail(`The amount must be a whole number of Rial.\n\n${HELP}`);
      return print(
        await call('POST', '/wallet/adjust', {
          phone: phoneOrFail(args[0]),
          amount,
          ...(args[2] ? { description: args[2] } : {}),
        }),
      );
    }
    case 'customers':
      return print(await call('GET', args[0] ? `/customers?phone=${phoneOrFail(args[0])}` : '/customers?per_page=50'));
    case 'payments': {
      const params = new URLSearchParams({ per_page: '50' });
      // Arguments are told apart by shape, so their order is free: both "failed 09120000000" and
      // the reverse set status and phone. A second value of the same kind replaces the first.
      for (const arg of args) params.set(/^09\d{9}$/.test(arg) ? 'phone' : 'status', arg);
      return print(await call('GET', `/payments?${params}`));
    }
    case 'expire-payment':
      return print(await call('POST', `/payments/${id(args[0], 'Payment id')}/expire`));
    case 'version-policy': {
      // Tested before the two versions are required, because reset stands alone.
      if (args[0] === 'reset') return print(await call('DELETE', '/app-version'));
      const [latest, min, url] = args;
      if (!latest || !min) fail(HELP);
      return print(
        await call('PUT', '/app-version', {
          latest_version: latest,
          min_supported_version: min,
          ...(url ? { update_url: url } : {}),
        }),
      );
    }
    default:
      fail(`Unknown command "${command}".\n\n${HELP}`);
  }
}

// A fetch that gets no response rejects and ends up here; HTTP errors have already exited inside
// call.
await main(process.argv.slice(2)).catch((error: unknown) => {
  fail(error instanceof Error ? `Cannot reach the desk server at ${base}: ${error.message}` : String(error));
});

import type { Db } from '../../db/database.ts';
import type { Settings } from '../../config.ts';

/** Delivers sign-in codes. A real deployment plugs its SMS provider in here. */
export interface SmsSender {
  sendCode(phone: string, code: string): void;
}

/** Development: prints the code on the server console (never into the request log). */
export class ConsoleSmsSender implements SmsSender {
  sendCode(phone: string, code: string): void {
    process.stdout.write(`[sms] code for ${phone}: ${code}\n`);
  }
}

/** Keeps the last code per phone in memory; used by tests and quiet runs. */
export class MemorySmsSender implements SmsSender {
  readonly sent = new Map<string, string>();
  sendCode(phone: string, code: string): void {
    this.sent.set(phone, code);
  }
}

/** Production without a provider: nothing is delivered, and the operator is told once. */
export class UnconfiguredSmsSender implements SmsSender {
  private warned = false;
  sendCode(): void {
    if (this.warned) return;
    this.warned = true;
    process.stderr.write('[sms] no SMS provider is configured; sign-in codes are not delivered\n');
  }
}

const senders = new WeakMap<Db, SmsSender>();

/** Replaces the sender used for the given database's server (tests, a provider). */
export function setSmsSender(db: Db, sender: SmsSender): void {
  senders.set(db, sender);
}

export function smsSenderFor(db: Db, settings: Settings): SmsSender {
  let sender = senders.get(db);
  if (!sender) {
    if (settings.appEnv === 'production') sender = new UnconfiguredSmsSender();
    else if (settings.logLevel === 'silent') sender = new MemorySmsSender();
    else sender = new ConsoleSmsSender();
    senders.set(db, sender);
  }
  return sender;
}

/**
 * One answer asked for before anyone needs it (a signed-in start asks for home's first page while
 * the session is still being checked), handed to the first ask for it, once. An answer that
 * failed, or is taken after `maxAgeMs`, is not handed on: the asker asks afresh. `drop` forgets it
 * (the session turned out to be someone else's, or nobody's).
 */
export class AnswerAhead<T> {
  private _held: { answer: Promise<T>; at: number } | null = null;

  constructor(
    private readonly _maxAgeMs = 30_000,
    private readonly _now: () => number = Date.now,
  ) {}

  get isHeld(): boolean {
    return this._held !== null;
  }

  hold(ask: () => Promise<T>): void {
    const answer = ask();
    answer.catch(() => undefined);
    this._held = { answer, at: this._now() };
  }

  /** The held answer, else (none held, too old, or failed) a fresh `ask()`. */
  take(ask: () => Promise<T>): Promise<T> {
    const held = this._held;
    this._held = null;
    if (held === null || this._now() - held.at > this._maxAgeMs) return ask();
    return held.answer.catch(() => ask());
  }

  drop(): void {
    this._held = null;
  }
}

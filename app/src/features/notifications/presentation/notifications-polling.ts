/** How often the unread count is fetched again while the app runs. */
export const NOTIFICATIONS_POLL_INTERVAL_MS = 60_000;

/**
 * The periodic refresh of the unread count. It runs while at least one watcher holds it (the app
 * root, for the whole run); the first tick comes one period after it starts. Each tick only
 * invalidates the count: a bell on screen fetches it at once, otherwise it is fetched when next read.
 */
export class NotificationsPolling {
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _watchers = 0;

  constructor(private readonly _onTick: () => void) {}

  get isRunning(): boolean {
    return this._timer !== null;
  }

  /** Starts the timer for the first watcher; the returned function releases this watch. */
  watch(): () => void {
    this._watchers += 1;
    if (this._timer === null) this._timer = setInterval(() => this._onTick(), NOTIFICATIONS_POLL_INTERVAL_MS);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this._watchers -= 1;
      if (this._watchers === 0) this._stop();
    };
  }

  dispose(): void {
    this._watchers = 0;
    this._stop();
  }

  private _stop(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}

/** Who is signed in, as the notifications feature sees it. */
export interface NotificationsSessionPort {
  currentUserId(): number | null;
  subscribe(listener: () => void): () => void;
}

/**
 * Drops what one session's notifications left behind (the unread counts) as soon as the signed-in
 * customer changes or signs out, so the next customer on the device starts without a stale badge.
 */
export class NotificationsSessionReset {
  private _userId: number | null;
  private _unsubscribe: (() => void) | null = null;

  constructor(
    private readonly _session: NotificationsSessionPort,
    private readonly _drop: () => void,
  ) {
    this._userId = _session.currentUserId();
  }

  start(): () => void {
    if (this._unsubscribe === null) {
      this._userId = this._session.currentUserId();
      this._unsubscribe = this._session.subscribe(() => this._check());
    }
    return () => this.dispose();
  }

  dispose(): void {
    this._unsubscribe?.();
    this._unsubscribe = null;
  }

  private _check(): void {
    const id = this._session.currentUserId();
    if (id === this._userId) return;
    this._userId = id;
    this._drop();
  }
}

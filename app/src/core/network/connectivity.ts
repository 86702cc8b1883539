/**
 * Whether the server could be reached at the last exchange, and the moment it can be again: every
 * answer (an error status included) says the connection works; a request that got no answer says
 * it does not. Screens whose first load failed for want of a connection load again when it is back.
 */
export class Connectivity {
  private _offline = false;
  private readonly _listeners = new Set<() => void>();

  get isOffline(): boolean {
    return this._offline;
  }

  /** The server answered. After a time without answers, every listener hears it once. */
  answered(): void {
    if (!this._offline) return;
    this._offline = false;
    for (const listener of [...this._listeners]) listener();
  }

  /** A request got no answer (no connection, timeout). */
  noAnswer(): void {
    this._offline = true;
  }

  /** Called each time the connection comes back. */
  onRestored = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };
}

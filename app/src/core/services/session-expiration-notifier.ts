type Listener = (value: number) => void;

/**
 * Counts sessions that ended because their tokens could no longer be refreshed. Only changes of
 * the value carry meaning; the session controller listens and signs the user out.
 */
export class SessionExpirationNotifier {
  private _value = 0;
  private readonly _listeners = new Set<Listener>();

  get value(): number {
    return this._value;
  }

  notifyExpired(): void {
    this._value += 1;
    for (const listener of [...this._listeners]) listener(this._value);
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}

type Listener = () => void;

/**
 * Base of every controller: an immutable state, replaced by `setState`, observed through `subscribe`.
 * Screens bind to it with `useController`; tests read `state` directly.
 */
export abstract class Controller<S> {
  private _state: S;
  private readonly _listeners = new Set<Listener>();
  private _disposed = false;
  private _started = false;

  protected constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Publishes a new state; ignored after `dispose` (late answers of a discarded controller). */
  protected setState(next: S): void {
    if (this._disposed || Object.is(next, this._state)) return;
    this._state = next;
    for (const listener of [...this._listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  getSnapshot = (): S => this._state;

  /**
   * Begins the controller's own work (a screen controller's first load), once. A screen calls it
   * when it is shown, never while drawing: a draw React throws away would otherwise leave a load
   * behind for a controller nobody holds.
   */
  start(): void {
    if (this._started || this._disposed) return;
    this._started = true;
    this.onStart();
  }

  /** The work `start` begins; nothing by default. */
  protected onStart(): void {}

  /** Stops timers and drops listeners. Subclasses that own timers override and call super. */
  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}

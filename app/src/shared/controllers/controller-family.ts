/** What a family holds: anything that can be discarded and tells whether it was. */
export interface FamilyMember {
  readonly isDisposed: boolean;
  dispose(): void;
}

export interface ControllerFamilyOptions {
  /**
   * Keep a member only while a screen watches it (`retain`): the last watcher leaving discards it,
   * and one that no screen went on to watch is discarded after this many milliseconds. Without it,
   * a member lives until it is invalidated.
   */
  unwatchedGraceMs?: number;
}

interface Entry<C> {
  readonly controller: C;
  watchers: number;
}

/**
 * Controllers keyed by an id (a status filter, a service, an order): one per key, built on first
 * read. Invalidating a key (or all of them) disposes of its member, so a late answer it was still
 * waiting for is ignored, and tells the subscribers, so screens read the fresh one.
 */
export class ControllerFamily<K, C extends FamilyMember> {
  private readonly _entries = new Map<K, Entry<C>>();
  private readonly _listeners = new Set<() => void>();
  private readonly _graceTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly _create: (key: K) => C,
    private readonly _options: ControllerFamilyOptions = {},
  ) {}

  private get _autoDispose(): boolean {
    return this._options.unwatchedGraceMs !== undefined;
  }

  /** The live member of a key, built on first read. */
  get(key: K): C {
    const entry = this._entries.get(key);
    if (entry && !entry.controller.isDisposed) return entry.controller;
    const created: Entry<C> = { controller: this._create(key), watchers: 0 };
    this._entries.set(key, created);
    if (this._autoDispose) {
      const timer = setTimeout(() => {
        this._graceTimers.delete(timer);
        this._discardIfUnwatched(key, created);
      }, this._options.unwatchedGraceMs);
      this._graceTimers.add(timer);
    }
    return created.controller;
  }

  /** The live member of a key, without building it. */
  peek(key: K): C | undefined {
    const entry = this._entries.get(key);
    return entry && !entry.controller.isDisposed ? entry.controller : undefined;
  }

  has(key: K): boolean {
    return this.peek(key) !== undefined;
  }

  /**
   * Starts watching a member; the returned function stops. Null when `controller` is no longer the
   * live member of the key (it was discarded meanwhile): read `get` again. In a family that keeps
   * members only while watched, the member goes a moment after its last watcher leaves, so a
   * screen that re-subscribes at once keeps it.
   */
  retain(key: K, controller: C): (() => void) | null {
    const entry = this._entries.get(key);
    if (!entry || entry.controller !== controller || controller.isDisposed) return null;
    entry.watchers++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      entry.watchers--;
      if (this._autoDispose) queueMicrotask(() => this._discardIfUnwatched(key, entry));
    };
  }

  /** Discards one key's member: the next reader gets a fresh one. */
  invalidate(key: K): void {
    const entry = this._entries.get(key);
    if (!entry) return;
    this._entries.delete(key);
    entry.controller.dispose();
    this._notify();
  }

  /** Discards every member (a placed order, a tab entered again, a change of customer). */
  invalidateAll(): void {
    const entries = [...this._entries.values()];
    this._entries.clear();
    for (const timer of this._graceTimers) clearTimeout(timer);
    this._graceTimers.clear();
    for (const entry of entries) entry.controller.dispose();
    if (entries.length > 0) this._notify();
  }

  /** Discards every member but the one of `kept` (a list shown on screen that refreshes in place). */
  invalidateAllExcept(kept: K): void {
    const discarded = [...this._entries].filter(([key]) => key !== kept);
    if (discarded.length === 0) return;
    for (const [key, entry] of discarded) {
      this._entries.delete(key);
      entry.controller.dispose();
    }
    this._notify();
  }

  /** Told after every invalidation, so that screens pick up the fresh member. */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  dispose(): void {
    this.invalidateAll();
    this._listeners.clear();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }

  private _discardIfUnwatched(key: K, entry: Entry<C>): void {
    if (entry.watchers > 0 || entry.controller.isDisposed) return;
    if (this._entries.get(key) === entry) this._entries.delete(key);
    entry.controller.dispose();
  }
}

import type { ChatController } from './chat-controller';

interface Member {
  controller: ChatController;
  watchers: number;
}

/** How long a controller that a screen built but never started watching is kept. */
export const UNWATCHED_GRACE_MS = 2_000;

/**
 * One `ChatController` per order, alive while at least one screen watches it. The last watcher
 * leaving discards it (its poll stops); the next one starts afresh with a full load.
 */
export class ChatControllerFamily {
  private readonly _members = new Map<number, Member>();
  private readonly _graceTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly _create: (orderId: number) => ChatController) {}

  /**
   * The live controller of an order, built on first read. A screen reads it while drawing and
   * then `retain`s it once shown; one never retained is discarded after a short grace.
   */
  get(orderId: number): ChatController {
    const member = this._members.get(orderId);
    if (member && !member.controller.isDisposed) return member.controller;
    const created: Member = { controller: this._create(orderId), watchers: 0 };
    this._members.set(orderId, created);
    const timer = setTimeout(() => {
      this._graceTimers.delete(timer);
      this._discardIfUnwatched(orderId, created);
    }, UNWATCHED_GRACE_MS);
    this._graceTimers.add(timer);
    return created.controller;
  }

  /**
   * Starts watching; the returned function stops. Null when `controller` is no longer the live
   * one of the order (it was discarded meanwhile): read `get` again. The controller is discarded
   * a moment after its last watcher leaves, so a screen that re-subscribes at once keeps it.
   */
  retain(orderId: number, controller: ChatController): (() => void) | null {
    const member = this._members.get(orderId);
    if (!member || member.controller !== controller || controller.isDisposed) return null;
    member.watchers++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      member.watchers--;
      queueMicrotask(() => this._discardIfUnwatched(orderId, member));
    };
  }

  /** The controller of an order if one is alive, without building it. */
  peek(orderId: number): ChatController | undefined {
    const member = this._members.get(orderId);
    return member && !member.controller.isDisposed ? member.controller : undefined;
  }

  dispose(): void {
    for (const timer of this._graceTimers) clearTimeout(timer);
    this._graceTimers.clear();
    for (const member of this._members.values()) member.controller.dispose();
    this._members.clear();
  }

  private _discardIfUnwatched(orderId: number, member: Member): void {
    if (member.watchers > 0 || member.controller.isDisposed) return;
    if (this._members.get(orderId) === member) this._members.delete(orderId);
    member.controller.dispose();
  }
}

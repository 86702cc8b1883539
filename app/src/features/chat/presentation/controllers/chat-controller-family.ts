import type { ChatController } from './chat-controller';

interface Member {
  controller: ChatController;
  watchers: number;
}

/**
 * One `ChatController` per order, alive while at least one screen watches it. The last watcher
 * leaving discards it (its poll stops); the next one starts afresh with a full load.
 */
export class ChatControllerFamily {
  private readonly _members = new Map<number, Member>();

  constructor(private readonly _create: (orderId: number) => ChatController) {}

  /**
   * Starts watching an order's chat; the returned function stops. The controller is discarded
   * a moment after its last watcher leaves, so a screen that re-subscribes at once keeps it.
   */
  watch(orderId: number): { controller: ChatController; release: () => void } {
    let member = this._members.get(orderId);
    if (!member || member.controller.isDisposed) {
      member = { controller: this._create(orderId), watchers: 0 };
      this._members.set(orderId, member);
    }
    member.watchers++;
    const current = member;
    let released = false;
    return {
      controller: current.controller,
      release: () => {
        if (released) return;
        released = true;
        current.watchers--;
        queueMicrotask(() => this._discardIfUnwatched(orderId, current));
      },
    };
  }

  /** The controller of an order if one is alive, without building it. */
  peek(orderId: number): ChatController | undefined {
    const member = this._members.get(orderId);
    return member && !member.controller.isDisposed ? member.controller : undefined;
  }

  dispose(): void {
    for (const member of this._members.values()) member.controller.dispose();
    this._members.clear();
  }

  private _discardIfUnwatched(orderId: number, member: Member): void {
    if (member.watchers > 0) return;
    if (this._members.get(orderId) === member) this._members.delete(orderId);
    member.controller.dispose();
  }
}

import type { OrderFormController } from './order-form-controller';

/**
 * The order form controllers, one per service id, kept for the run until invalidated. Invalidating
 * a member disposes of it (a late upload or answer of it is then ignored) and the next reader gets
 * a fresh, empty form.
 */
export class OrderFormControllerFamily {
  private readonly _members = new Map<number, OrderFormController>();
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _create: (serviceId: number) => OrderFormController) {}

  /** The controller of a service's form, built on first use. */
  get(serviceId: number): OrderFormController {
    let member = this._members.get(serviceId);
    if (!member) {
      member = this._create(serviceId);
      this._members.set(serviceId, member);
    }
    return member;
  }

  /** Whether a service's form has a controller now (tests, diagnostics). */
  has(serviceId: number): boolean {
    return this._members.has(serviceId);
  }

  /** Drops a service's form: it starts empty the next time a screen asks for it. */
  invalidate(serviceId: number): void {
    const member = this._members.get(serviceId);
    if (!member) return;
    this._members.delete(serviceId);
    member.dispose();
    for (const listener of [...this._listeners]) listener();
  }

  /** Told after every invalidation, so that screens pick up the fresh member. */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  dispose(): void {
    for (const member of this._members.values()) member.dispose();
    this._members.clear();
    this._listeners.clear();
  }
}

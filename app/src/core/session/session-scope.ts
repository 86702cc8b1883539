/**
 * Everything one signed-in customer leaves behind in memory, dropped as a whole when the customer
 * changes (sign-out, an expired session, another customer). Features register a reset step for
 * each thing they hold; a step disposes of what it holds or moves its own epoch on, so operations
 * still waiting on the server publish nothing for the next customer.
 */
export class SessionScope {
  private _epoch = 0;
  private readonly _steps = new Set<() => void>();

  /** Moves on at every reset. */
  get epoch(): number {
    return this._epoch;
  }

  /** Adds a step run at every reset; the returned function removes it. */
  onReset(step: () => void): () => void {
    this._steps.add(step);
    return () => {
      this._steps.delete(step);
    };
  }

  /**
   * Ends the session's epoch, then runs every step. A failing step keeps neither the other steps
   * nor the caller (the session's listeners) from running; its error is raised on its own afterwards.
   */
  reset(): void {
    this._epoch++;
    for (const step of [...this._steps]) {
      try {
        step();
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  /**
   * Resets whenever the customer `read` names changes from a signed-in one to anyone else.
   * `read` yields the customer's key, null when nobody is signed in, or undefined while that is
   * not known (the session is being resolved), which changes nothing.
   */
  follow(read: () => CustomerKey | null | undefined, subscribe: (listener: () => void) => () => void): () => void {
    let current = read() ?? null;
    return subscribe(() => {
      const next = read();
      if (next === undefined || next === current) return;
      const previous = current;
      current = next;
      if (previous !== null && !(previous === SIGNED_IN_UNKNOWN && next !== null)) this.reset();
    });
  }
}

/** A customer's id, or `SIGNED_IN_UNKNOWN` for a session whose customer is not known yet. */
export type CustomerKey = number | typeof SIGNED_IN_UNKNOWN;

/** Signed in, the profile still to complete, the account not read yet: any customer it turns out to be is this one. */
export const SIGNED_IN_UNKNOWN = 'signed-in' as const;

/** What the shell reloads when a tab is entered from another tab. */
export type TabReload = 'orders' | 'wallet';

export type TabSwitch =
  /** Another tab: reload what it shows (if anything), then show its branch as it was left. */
  | { kind: 'switch'; index: number; reload: TabReload | null }
  /** The tab already shown: back to its root screen, nothing reloaded. */
  | { kind: 'popToRoot'; index: number };

const ORDERS_TAB = 1;
const WALLET_TAB = 2;

export function tabSwitchFor(current: number, selected: number): TabSwitch {
  if (selected === current) return { kind: 'popToRoot', index: selected };
  const reload = selected === ORDERS_TAB ? 'orders' : selected === WALLET_TAB ? 'wallet' : null;
  return { kind: 'switch', index: selected, reload };
}

type Reloader = () => void;

/**
 * The reloads of a tab switch. The features that own the data register here: the orders list
 * discards its controller on 'orders'; the wallet, its transactions and top-ups on 'wallet'.
 */
export class TabReloadRegistry {
  private readonly _reloaders = new Map<TabReload, Set<Reloader>>();

  /** Adds a reload for a tab; returns its removal. */
  register(tab: TabReload, reload: Reloader): () => void {
    let set = this._reloaders.get(tab);
    if (!set) {
      set = new Set();
      this._reloaders.set(tab, set);
    }
    set.add(reload);
    return () => {
      set.delete(reload);
    };
  }

  run(tab: TabReload): void {
    for (const reload of [...(this._reloaders.get(tab) ?? [])]) reload();
  }
}

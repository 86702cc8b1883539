import { createContext, useContext, useEffect, useRef } from 'react';

import { type TabReload, TabReloadRegistry } from './tab-switch';

/** The app-wide registry of tab-switch reloads; the app root provides it. */
export const TabReloadContext = createContext<TabReloadRegistry>(new TabReloadRegistry());

export function useTabReloadRegistry(): TabReloadRegistry {
  return useContext(TabReloadContext);
}

/** Registers a reload for entering `tab` from another tab, as long as the caller is mounted. */
export function useTabReload(tab: TabReload, reload: () => void): void {
  const registry = useTabReloadRegistry();
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => registry.register(tab, () => latest.current()), [registry, tab]);
}

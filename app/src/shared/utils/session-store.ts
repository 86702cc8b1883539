import { Platform } from 'react-native';

/** Texts kept for one browser tab (the web's session storage), or for the run of the app elsewhere. */
export interface SessionStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

/** A store in memory: what the app has on Android, and a stand-in when the browser refuses storage. */
export function memorySessionStore(): SessionStore {
  const values = new Map<string, string>();
  return {
    get: (key) => values.get(key) ?? null,
    set: (key, value) => void values.set(key, value),
    remove: (key) => void values.delete(key),
  };
}

/**
 * The web's session storage, which outlives a page that leaves for another site (the bank gateway)
 * and comes back in the same tab; on Android the app itself stays alive, so memory serves.
 */
export function createSessionStore(): SessionStore {
  if (Platform.OS !== 'web') return memorySessionStore();
  try {
    const storage = globalThis.sessionStorage;
    if (!storage) return memorySessionStore();
    return {
      get: (key) => {
        try {
          return storage.getItem(key);
        } catch {
          return null;
        }
      },
      set: (key, value) => {
        try {
          storage.setItem(key, value);
        } catch {
          // full or refused: the draft is only a convenience
        }
      },
      remove: (key) => {
        try {
          storage.removeItem(key);
        } catch {
          // nothing kept
        }
      },
    };
  } catch {
    return memorySessionStore();
  }
}

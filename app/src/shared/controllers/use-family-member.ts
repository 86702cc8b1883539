import { useCallback, useEffect, useReducer, useSyncExternalStore } from 'react';

import type { ControllerFamily, FamilyMember } from './controller-family';

/**
 * The live member of a family for `key`, watched while the calling screen is mounted: read again
 * after the family is invalidated (a placed order, a change of customer), and kept alive meanwhile
 * in a family that discards unwatched members.
 */
export function useFamilyMember<K, C extends FamilyMember>(family: ControllerFamily<K, C>, key: K): C {
  const read = useCallback(() => family.get(key), [family, key]);
  const controller = useSyncExternalStore(family.subscribe, read, read);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const release = family.retain(key, controller);
    // Discarded before this screen started watching: read the key's live member again.
    if (!release) {
      rebuild();
      return;
    }
    return release;
  }, [family, key, controller]);
  return controller;
}

import type { Container } from './container';
import { lazyEntries, type Created, type Factories } from './lazy';

/** What a feature file exports: builds the feature's entries on first use of each. */
export type ModuleFactory<T> = (container: Container, created: Created) => T;

/**
 * Declares a feature's container entries. Each factory runs once, the first time its entry is
 * read, and may read the container (`c`) and the module's own other entries (`m`).
 */
export function defineModule<T extends object>(entries: (c: Container) => Factories<T>): ModuleFactory<T> {
  return (container, created) => lazyEntries(entries(container), created);
}

/** One factory per entry; each may read the other entries of the same object. */
export type Factories<T> = { [K in keyof T]: (self: T) => T[K] };

/** Keeps every object the container created, so that it can dispose of them at the end. */
export class Created {
  private readonly _items: unknown[] = [];

  add(item: unknown): void {
    this._items.push(item);
  }

  /** Disposes of created objects that can be disposed, newest first. */
  disposeAll(): void {
    for (const item of this._items.splice(0).reverse()) {
      if (typeof item === 'object' && item !== null && 'dispose' in item && typeof item.dispose === 'function') {
        (item as { dispose(): void }).dispose();
      }
    }
  }
}

/**
 * An object whose entries are built on first read, once each, and then shared. Factories get the
 * object itself, so an entry reads the entries it depends on (and only builds those).
 */
export function lazyEntries<T extends object>(factories: Factories<T>, created?: Created): T {
  const values = new Map<PropertyKey, unknown>();
  const building = new Set<PropertyKey>();
  const self = {} as T;
  for (const key of Object.keys(factories) as (keyof T & string)[]) {
    Object.defineProperty(self, key, {
      enumerable: true,
      get() {
        if (values.has(key)) return values.get(key);
        if (building.has(key)) throw new Error(`Dependency cycle through "${key}"`);
        building.add(key);
        try {
          const value = factories[key](self);
          values.set(key, value);
          created?.add(value);
          return value;
        } finally {
          building.delete(key);
        }
      },
    });
  }
  return self;
}

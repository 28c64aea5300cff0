/**
 * Where an object is drawn: the record ids of the enclosing list rows, outermost first, and the
 * object id, so that every row of a list has its own place.
 */
export function placeKey(rowIds: readonly unknown[] | undefined, objectId: string): string {
  return JSON.stringify([...(rowIds ?? []), objectId]);
}

/**
 * Values last worked out for objects while their screen was on top, by place, for the screen
 * below to show. Bounded: beyond `limit` places, the one used longest ago is forgotten, so the
 * memory does not grow with every row ever drawn.
 */
export class PlaceCache<T> {
  private readonly entries = new Map<string, T>();

  constructor(private readonly limit: number) {}

  get(key: string): T | undefined {
    if (!this.entries.has(key)) return undefined;
    const value = this.entries.get(key) as T;
    // Used again: now the newest.
    this.entries.delete(key);
    this.entries.set(key, value);
    return value;
  }

  set(key: string, value: T): void {
    this.entries.delete(key);
    this.entries.set(key, value);
    while (this.entries.size > this.limit) {
      this.entries.delete(this.entries.keys().next().value as string);
    }
  }

  get size(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
  }
}

/** Enough for every bound object of the few screens that can be below the top. */
export const PLACE_CACHE_LIMIT = 2000;

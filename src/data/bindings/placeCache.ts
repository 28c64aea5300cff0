import { hashObject } from '@/state/dataSlice';
import { whenLoggedOut } from '@/session/logOutListeners';

/** Where an object is drawn. */
export interface Place {
  /** The screen's id and its route parameters: two routes of one screen keep apart. */
  screenId: string | undefined;
  params: unknown;
  /** The record ids of the enclosing list rows, outermost first. */
  rowIds: readonly unknown[] | undefined;
  objectId: string;
}

/** The key of a place: every row of a list, every screen and route has its own. */
export function placeKey({ screenId, params, rowIds, objectId }: Place): string {
  return JSON.stringify([screenId ?? null, hashObject(params), ...(rowIds ?? []), objectId]);
}

/**
 * Values last worked out for objects while their screen was on top, by place, for the screen
 * below to show. Bounded: beyond `limit` places, the one used longest ago is forgotten, so the
 * memory does not grow with every row ever drawn. A log-out forgets them all: they are the
 * user's records.
 */
export class PlaceCache<T> {
  private readonly entries = new Map<string, T>();

  constructor(private readonly limit: number) {
    whenLoggedOut(() => this.clear());
  }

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

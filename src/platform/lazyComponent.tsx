// Components whose code arrives in a later file of the web build. Until it has arrived, each
// drawn instance shows nothing in its own place; from then on the real component draws at once.
// The phone's bundle holds every module, so its tables make none of these.
import {
  createElement,
  Suspense,
  use,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';

import { describeFailure } from '@/lib/failures';

export type ComponentLoader<P> = () => Promise<{ default: ComponentType<P> }>;

export type LazyComponent<P> = ComponentType<P> & {
  /** Loads the component's code; resolves when it is loaded or has failed (logged). */
  preload: () => Promise<void>;
  /** Whether its code is in: drawn now, it draws at once. */
  isLoaded: () => boolean;
  /** The component itself, once its code is in. */
  loaded: () => ComponentType<P> | undefined;
};

/** A load that failed is tried again by a draw no sooner than this; `preload` tries at once. */
export const RETRY_AFTER_MS = 2000;

const unloaded = new Set<{ preload: () => Promise<void> }>();

/**
 * `loadedAlready` answers the component when its code came in by another road (a table loaded
 * for another of its entries), so that it draws at once instead of waiting a turn.
 */
export function lazyComponent<P extends object>(
  load: ComponentLoader<P>,
  loadedAlready?: () => ComponentType<P> | undefined,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let attempt: Promise<ComponentType<P> | null> | undefined;
  let failedAt = Number.NEGATIVE_INFINITY;
  let version = 0;
  const listeners = new Set<() => void>();

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const getVersion = () => version;

  const known = (): ComponentType<P> | undefined => {
    if (loaded) return loaded;
    loaded = loadedAlready?.();
    if (loaded) unloaded.delete(lazy);
    return loaded;
  };

  function start(): Promise<ComponentType<P> | null> {
    attempt ??= load().then(
      (module) => {
        loaded = module.default;
        attempt = undefined;
        unloaded.delete(lazy);
        version += 1;
        listeners.forEach((listener) => listener());
        return loaded;
      },
      (error: unknown) => {
        console.warn(`A part of the app did not load: ${describeFailure(error)}`);
        attempt = undefined;
        failedAt = Date.now();
        return null;
      },
    );
    return attempt;
  }

  function Deferred(props: P): ReactNode {
    // Instances left empty by a failed load draw again once a later attempt has loaded it.
    useSyncExternalStore(subscribe, getVersion, getVersion);
    const component = known();
    if (component) return createElement(component, props);
    if (!attempt && Date.now() - failedAt < RETRY_AFTER_MS) return null;
    const arrived = use(start());
    return arrived ? createElement(arrived, props) : null;
  }

  function Lazy(props: P): ReactNode {
    // Chosen once per instance: one drawn before the load keeps its boundary, so the load does
    // not mount its component anew.
    const [ready] = useState(known);
    if (ready) return createElement(ready, props);
    return (
      <Suspense fallback={null}>
        <Deferred {...props} />
      </Suspense>
    );
  }

  const lazy = Object.assign(Lazy, {
    preload: async () => {
      if (!known()) await start();
    },
    isLoaded: () => known() !== undefined,
    loaded: known,
  });
  unloaded.add(lazy);
  return lazy;
}

type TableLoader<P> = () => Promise<Partial<Record<string, ComponentType<P>>>>;

/** A component of a table that a later file holds; the table loads once for all its entries. */
export function lazyTableEntry<P extends object>(
  loadTable: TableLoader<P>,
  name: string,
  loadedTable?: () => Partial<Record<string, ComponentType<P>>> | undefined,
): LazyComponent<P> {
  return lazyComponent(
    async () => {
      const component = (await loadTable())[name];
      if (!component) throw new Error(`The loaded file has no ${name}`);
      return { default: component };
    },
    () => loadedTable?.()?.[name],
  );
}

/**
 * Components of a table that a later file holds, by name; the table loads once for all, and once
 * it is in every entry draws at once: a list row is drawn by an entry its screen never names, and
 * a row that drew nothing at first would make its list look short.
 */
export function lazyTable<Name extends string, P extends object>(
  names: readonly Name[],
  loadTable: TableLoader<P>,
): Record<Name, LazyComponent<P>> {
  let table: Partial<Record<string, ComponentType<P>>> | undefined;
  const load = async () => (table ??= await loadTable());
  return Object.fromEntries(
    names.map((name) => [name, lazyTableEntry(load, name, () => table)]),
  ) as Record<Name, LazyComponent<P>>;
}

/** Adds another load (data a later file holds) to those `preloadWhenIdle` runs. */
export function preloadLater(load: () => Promise<void>): void {
  const entry = {
    preload: () =>
      load().then(
        () => void unloaded.delete(entry),
        (error: unknown) =>
          console.warn(`A part of the app did not load: ${describeFailure(error)}`),
      ),
  };
  unloaded.add(entry);
}

type IdleScheduler = (task: () => void) => void;

const whenIdle: IdleScheduler = (task) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 50);
};

let preloading = false;

/**
 * Loads every component not loaded yet, one per idle period, so later screens find theirs
 * ready without holding up the one being drawn. Does nothing while a run is under way.
 */
export function preloadWhenIdle(schedule: IdleScheduler = whenIdle): void {
  if (preloading || unloaded.size === 0) return;
  preloading = true;
  const queue = [...unloaded];
  const next = () => {
    const component = queue.shift();
    if (!component) {
      preloading = false;
      return;
    }
    schedule(() => void component.preload().then(next));
  };
  next();
}

/** Whether a component is one whose code is still to come (a later file's, not loaded yet). */
export function isUnloaded(component: unknown): component is LazyComponent<never> {
  return (
    typeof component === 'function' &&
    'isLoaded' in component &&
    typeof component.isLoaded === 'function' &&
    !(component as LazyComponent<never>).isLoaded()
  );
}

/**
 * The component to draw for one that may come in a later file: once its code is in, the
 * component itself, without the stand-in around it.
 */
export function loadedComponentOf<C>(component: C): C {
  const lazy = component as Partial<LazyComponent<never>>;
  if (typeof component !== 'function' || typeof lazy.loaded !== 'function') return component;
  return (lazy.loaded() as C | undefined) ?? component;
}

/** The component drawn for an entry that may come in a later file, with the entry it was made for. */
export interface KeptComponent<C> {
  entry: C;
  drawn: C;
}

/**
 * What to draw for `entry`: the component kept for it, or, for a new entry, the one itself when
 * its code is in. Its holder keeps the answer, so a load never mounts the component anew.
 */
export function keptComponentOf<C>(kept: KeptComponent<C> | undefined, entry: C): KeptComponent<C> {
  return kept?.entry === entry ? kept : { entry, drawn: loadedComponentOf(entry) };
}

// Screen records that a build loads when they are first drawn (the web build, to start light).
// Until then the assembled definition holds each such screen as a record with its id and name,
// so lookups, links, push routes and analytics work as before; the load fills in that same
// record, so everything that holds it sees the whole screen from then on.
import { assembleScreen } from './assemble';
import type { ScreenId, ScreenRecord, ScreenSource } from './types';

export interface LaterScreens {
  /** The names of the screens that come later, by screen id. */
  names: Record<ScreenId, string>;
  /** Loads the screens' sources (it may hold others too, which are left as they are). */
  load: () => Promise<ScreenSource[]>;
}

const pending = new WeakMap<ScreenRecord, () => Promise<void>>();

/** Records of the screens that come later, each holding its id and name until the load. */
export function laterScreenRecords({ names, load }: LaterScreens): Record<ScreenId, ScreenRecord> {
  const records: Record<ScreenId, ScreenRecord> = {};
  for (const [id, name] of Object.entries(names)) {
    records[id] = {
      id,
      type: 'component',
      name,
      layout: { body: [], fixed: [] },
      actions: {},
      objects: [],
      dataBindings: {},
      width: 0,
      height: 0,
    };
  }
  const fillIn = (sources: ScreenSource[]) => {
    for (const source of sources) {
      const record = Object.hasOwn(records, source.layout.id) ? records[source.layout.id] : null;
      if (!record || !pending.has(record)) continue;
      Object.assign(record, assembleScreen(source));
      pending.delete(record);
    }
    const missing = Object.values(records).filter((record) => pending.has(record));
    if (missing.length > 0) throw new Error(`The loaded screens lack ${missing[0].id}`);
  };
  let loading: Promise<void> | undefined;
  // One load fills every record; a failed one is tried again by the next call.
  const fill = (): Promise<void> =>
    (loading ??= load()
      .then(fillIn)
      .catch((error: unknown) => {
        loading = undefined;
        throw error;
      }));
  for (const record of Object.values(records)) pending.set(record, fill);
  return records;
}

/** Whether the record holds its whole screen (every record but one still to load does). */
export function isScreenLoaded(record: ScreenRecord): boolean {
  return !pending.has(record);
}

/** Loads the record's screen when it comes later; null when the record is whole. */
export function loadScreen(record: ScreenRecord): Promise<void> | null {
  return pending.get(record)?.() ?? null;
}

/** Loads every screen of the definition that comes later; null when none does. */
export function loadLaterScreens(components: Record<ScreenId, ScreenRecord>): Promise<void> | null {
  const loads = new Set(Object.values(components).flatMap((record) => pending.get(record) ?? []));
  return loads.size === 0
    ? null
    : Promise.all([...loads].map((load) => load())).then(() => undefined);
}

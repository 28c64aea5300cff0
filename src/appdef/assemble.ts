// Assembly of the app definition. Every merge is shallow on purpose: nested
// records stay shared, so in-place writes made while drawing persist.
import type { AppDefinition, AppRecord, ScreenId, ScreenRecord, ScreenSource } from './types';

/** A screen record: its layout record with its design objects and binding map set over it. */
export function assembleScreen({ layout, objects, dataBindings }: ScreenSource): ScreenRecord {
  return { ...layout, objects, dataBindings: dataBindings ?? {} };
}

/** Screen id to screen record, in the order given. */
export function assembleComponents(screens: ScreenSource[]): Record<ScreenId, ScreenRecord> {
  const components: Record<ScreenId, ScreenRecord> = {};
  for (const screen of screens) {
    const record = assembleScreen(screen);
    if (Object.prototype.hasOwnProperty.call(components, record.id)) {
      throw new Error(`Duplicate screen id ${record.id}`);
    }
    components[record.id] = record;
  }
  return components;
}

export function assembleApp(appRecord: AppRecord, screens: ScreenSource[]): AppDefinition {
  return { ...appRecord, components: assembleComponents(screens) };
}

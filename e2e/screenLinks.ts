// Links that open any screen of the app definition as a user meets it: a dialog over the screen
// it belongs on, a details screen with the first seeded record of its table.
import { app as definition } from '../src/app';
import { DATASOURCE_ID } from '../src/app/datasource';
import { screenIds } from '../src/app/screenIds';

import type { RunningApp } from './support';

/** The screens drawn over another one, and the screen they are opened over. */
const OPENED_OVER: Record<string, string> = {
  [screenIds.kaytaKuponki]: screenIds.offerings,
  [screenIds.lisValikko]: screenIds.ravintolat,
  [screenIds.varmistusPoistaTili]: screenIds.profiiliMuokkaa,
  [screenIds.varmistusPoistaTili2]: screenIds.profiili,
};

/** The tables whose record a screen reads from its route. */
export function routeTables(value: unknown, found = new Set<string>()): Set<string> {
  if (Array.isArray(value)) value.forEach((entry) => routeTables(entry, found));
  else if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    const selector = record.selector as { type?: unknown } | undefined;
    if (selector?.type === 'ROUTE_PARAM_SELECTOR' && typeof record.tableId === 'string') {
      found.add(record.tableId);
    }
    Object.values(record).forEach((entry) => routeTables(entry, found));
  }
  return found;
}

/** The seeded records of a table, as the stand-in lists them. */
export async function seededRecords(
  app: RunningApp,
  tableId: string,
): Promise<Record<string, unknown>[]> {
  const answer = await fetch(new URL(`db/databases/${DATASOURCE_ID}/tables/${tableId}`, app.url));
  return (await answer.json()) as Record<string, unknown>[];
}

/**
 * The link that opens a screen over the one it belongs on, with a record of each table it reads
 * from its route: the first seeded one, or the first that `pick` takes.
 */
export async function screenLink(
  app: RunningApp,
  screenId: string,
  pick: (record: Record<string, unknown>) => boolean = () => true,
): Promise<string> {
  const query = new URLSearchParams({
    screen: screenId,
    prevScreen: OPENED_OVER[screenId] ?? screenIds.home,
  });
  for (const tableId of routeTables(definition.components[screenId])) {
    const record = (await seededRecords(app, tableId)).find(pick);
    if (!record) throw new Error(`No seeded record of ${tableId} fits`);
    query.set(`params[${DATASOURCE_ID}.${tableId}]`, String(record.id));
  }
  return `${app.url}open?${query}`;
}

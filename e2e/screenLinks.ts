// Links that open any screen of the installed app's definition as a user meets it: a screen the
// one below shows through (a dialog, a menu) over the screen that opens it, others over the
// launch screen, and a screen that reads a record from its route with a seeded record.
import { colord } from 'colord';

import { DATASOURCE_ID, LAUNCH_SCREEN_ID, definition } from './installedApp';
import type { RunningApp } from './support';

/** Whether a screen's background lets the screen below show through. */
function seeThrough(screenId: string): boolean {
  const color = definition.components[screenId]?.backgroundColor;
  if (typeof color !== 'string') return false;
  const branded = color.startsWith('@')
    ? (definition.branding as unknown as Record<string, unknown>)[color.slice(1)]
    : color;
  return typeof branded === 'string' && colord(branded).alpha() < 1;
}

/** Whether a record holds a step that navigates to the screen. */
function navigatesTo(value: unknown, screenId: string): boolean {
  if (Array.isArray(value)) return value.some((entry) => navigatesTo(entry, screenId));
  if (!value || typeof value !== 'object') return false;
  const record = value as { actionType?: unknown; options?: { target?: unknown } };
  if (record.actionType === 'navigate' && record.options?.target === screenId) return true;
  return Object.values(record).some((entry) => navigatesTo(entry, screenId));
}

/**
 * The screen a screen is opened over: for one the screen below shows through, the first screen
 * that opens it and hides what lies below (through any see-through screens between); else, and
 * when none opens it, the launch screen.
 */
export function openedOver(screenId: string): string {
  const seen = new Set([screenId]);
  for (let targets = [screenId]; targets.length > 0 && seeThrough(screenId);) {
    const openers = Object.keys(definition.components).filter(
      (id) =>
        !seen.has(id) && targets.some((target) => navigatesTo(definition.components[id], target)),
    );
    const opaque = openers.find((id) => !seeThrough(id));
    if (opaque) return opaque;
    openers.forEach((id) => seen.add(id));
    targets = openers;
  }
  return LAUNCH_SCREEN_ID;
}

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
 * The link that opens a screen over the one it is opened over, with a record of each table it
 * reads from its route: the first seeded one, or the first that `pick` takes.
 */
export async function screenLink(
  app: RunningApp,
  screenId: string,
  pick: (record: Record<string, unknown>) => boolean = () => true,
): Promise<string> {
  const query = new URLSearchParams({ screen: screenId, prevScreen: openedOver(screenId) });
  for (const tableId of routeTables(definition.components[screenId])) {
    const record = (await seededRecords(app, tableId)).find(pick);
    if (!record) throw new Error(`No seeded record of ${tableId} fits`);
    query.set(`params[${DATASOURCE_ID}.${tableId}]`, String(record.id));
  }
  return `${app.url}open?${query}`;
}

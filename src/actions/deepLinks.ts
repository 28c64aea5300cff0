// Incoming links: the query of the URL's last path segment names the screen to open, the screen
// to put under it and the route parameters.
import * as Linking from 'expo-linking';

import { TARGET_RESET_PASSWORD } from '@/appdef/constants';
import { describeFailure } from '@/lib/failures';
import { isRecord } from '@/lib/records';
import { parseQuery } from '@/platform/queryString';

export type ParsedQuery = Record<string, unknown>;
/** The route parameters a link carries: texts and numbers only, as its query gives them. */
export type LinkParams = Record<string, string | number>;

/** A link's routes: the screen to show and, when the link names one, the screen below it. */
export interface LinkRoutes {
  screen: string;
  prevScreen?: string;
  params: LinkParams;
}

/** The decoded query of the URL's last path segment; values are texts. */
export function parseURL(url: string | null | undefined): ParsedQuery {
  const pieces = (url ?? '').split('/');
  const last = pieces[pieces.length - 1];
  const mark = last.indexOf('?');
  const query = mark >= 0 ? last.slice(mark + 1) : last;
  return parseQuery(query);
}

// Record ids of the hosted database are numbers; outside collections use texts such as UUIDs.
// Anything else (nested records, lists, blanks, markup) is not an id.
const ID_TEXT = /^[A-Za-z0-9._:~-]{1,128}$/;

export class MalformedRouteError extends Error {}

/**
 * Route parameters from outside (links, push messages): a record, or its JSON text, of ids.
 * Throws `MalformedRouteError` for anything else.
 */
export function readRouteParams(raw: unknown): LinkParams {
  if (raw === undefined || raw === null || raw === '') return {};
  let value = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      throw new MalformedRouteError('route parameters are not JSON');
    }
  }
  if (!isRecord(value)) throw new MalformedRouteError('route parameters are not a record');
  const params: LinkParams = {};
  for (const [key, id] of Object.entries(value)) {
    const valid =
      (typeof id === 'number' && Number.isFinite(id)) ||
      (typeof id === 'string' && ID_TEXT.test(id));
    if (!valid) throw new MalformedRouteError(`route parameter "${key}" is not a record id`);
    params[key] = id as string | number;
  }
  return params;
}

export function reportMalformedRoute(error: unknown): void {
  const reason = error instanceof Error ? error.message : String(error);
  console.warn('IGNORING MALFORMED ROUTE:', reason);
}

const screenId = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * A screen a link or push message may open: the password-reset screen sets a new password for
 * the session, so it opens only after a temporary log-in, never from outside.
 */
export function openableTarget(value: unknown, what: string): string {
  const target = screenId(value);
  if (!target) throw new MalformedRouteError(`the ${what} is not a screen id`);
  if (target === TARGET_RESET_PASSWORD) {
    throw new MalformedRouteError(`the ${what} opens only after a temporary log-in`);
  }
  return target;
}

/** What a link opens, or null: no screen, or (logged) a malformed screen or parameters. */
export function linkRoutes(url: string | null | undefined): LinkRoutes | null {
  const query = parseURL(url);
  if (query.screen === undefined) return null;
  try {
    const screen = openableTarget(query.screen, 'screen');
    if (query.prevScreen !== undefined && typeof query.prevScreen !== 'string') {
      throw new MalformedRouteError('the previous screen is not a screen id');
    }
    const params = readRouteParams(query.params);
    const prevScreen =
      query.prevScreen === '' || query.prevScreen === undefined
        ? undefined
        : openableTarget(query.prevScreen, 'previous screen');
    return prevScreen ? { screen, prevScreen, params } : { screen, params };
  } catch (error) {
    if (!(error instanceof MalformedRouteError)) throw error;
    reportMalformedRoute(error);
    return null;
  }
}

/** What the navigator offers the link side. */
export interface LinkTarget {
  replaceStack: (
    top: { target: string; params: LinkParams },
    below?: { target: string; params: LinkParams },
  ) => void;
  /** Called once the link that opened the program has been read (or found absent). */
  openingLinkRead?: () => void;
}

/** Opens a link: its screen on top, the named or the first screen below it. */
export function openLinkRoutes(target: LinkTarget, url: string | null | undefined): void {
  if (!url) return;
  const routes = linkRoutes(url);
  if (!routes) return;
  target.replaceStack(
    { target: routes.screen, params: routes.params },
    routes.prevScreen ? { target: routes.prevScreen, params: {} } : undefined,
  );
}

/**
 * Opens the URL the program was started with (in the browser, the page's own address) and each
 * later one; the answer stops listening.
 */
export function connectLinks(target: LinkTarget): () => void {
  let listening = true;
  Linking.getInitialURL()
    .then((url) => {
      if (listening && typeof url === 'string') openLinkRoutes(target, url);
    })
    .catch((error: unknown) =>
      console.error('Reading the opening link failed:', describeFailure(error)),
    )
    .finally(() => {
      if (listening) target.openingLinkRead?.();
    });
  const subscription = Linking.addEventListener('url', ({ url }) => openLinkRoutes(target, url));
  return () => {
    listening = false;
    subscription.remove();
  };
}

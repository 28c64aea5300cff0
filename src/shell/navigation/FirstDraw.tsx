import { useContext, useEffect, useState, type ReactNode } from 'react';

import { TARGET_FORGOT_PASSWORD, TARGET_RESET_PASSWORD } from '@/appdef/constants';
import { isScreenLoaded, loadScreen } from '@/appdef/laterScreens';
import type { AppDefinition, ScreenRecord } from '@/appdef/types';
import { preloadHttpClient } from '@/platform/http';
import { isUnloaded, type LazyComponent } from '@/platform/lazyComponent';
import { eachNode, firstScreens, screenFaces, screenIconFonts } from '@/layout/fontUse';
import { loadFirstScreenFonts } from '@/layout/fontLoading';
import { isValueCodeLoaded, loadValueCode } from '@/data/valueCode';
import { needsValueCode } from '@/data/valueCodeUse';
import { isListView, isResponsiveWebApp } from '@/render/listBody';
import { getObjectClass } from '@/render/objectTypeTable';
import { RootContext, type RootServices } from '@/render/RootContext';
import { libraryGlyphs } from '@/libraries/libraryGlyphs';

import { ForgotPassword, ResetPassword } from '../PasswordScreens';
import { BackgroundImage } from '../Screen/deferredBackgroundImage';

type ScreenIds = (string | null | undefined)[];

/** The screens a start on these draws at once (their on-visit chains' targets included). */
const drawnFirst = (app: AppDefinition, screenIds: ScreenIds): ScreenRecord[] => [
  ...new Set(screenIds.flatMap((id) => firstScreens(app, id))),
];

const PASSWORD_SCREENS: Record<string, unknown> = {
  [TARGET_FORGOT_PASSWORD]: ForgotPassword,
  [TARGET_RESET_PASSWORD]: ResetPassword,
};

/** What draws the screens: the root services that hold the components. */
type Drawing = Pick<
  RootServices,
  'getObjectClasses' | 'getLibraryComponent' | 'getListBody' | 'getResponsiveComponent'
>;

/** The route's screens: the records of those ids that are screens of the definition. */
const routeScreens = (app: AppDefinition, screenIds: ScreenIds): ScreenRecord[] => {
  const components = app.components ?? {};
  return screenIds.flatMap((id) => (id && Object.hasOwn(components, id) ? [components[id]] : []));
};

/**
 * The components that the screens draw whose code is still to come: a built-in password screen
 * among the ids, the object types and library components of their objects, the list body of a
 * list screen, the placement of a responsive one, a screen's background picture.
 */
function unloadedParts(
  drawing: Drawing | undefined,
  screens: ScreenRecord[],
  screenIds: ScreenIds = [],
): LazyComponent<never>[] {
  const parts = new Set<unknown>(
    screenIds.map((id) =>
      id && Object.hasOwn(PASSWORD_SCREENS, id) ? PASSWORD_SCREENS[id] : null,
    ),
  );
  if (screens.some((screen) => screen.backgroundImage)) parts.add(BackgroundImage);
  if (drawing) {
    const table = drawing.getObjectClasses();
    eachNode(screens, (node) => {
      parts.add(Object.hasOwn(table, node.type) ? getObjectClass(table, node) : undefined);
      if (node.type === 'libraryComponent') {
        const { libraryName, componentName } = node.attributes;
        parts.add(drawing.getLibraryComponent(String(libraryName), String(componentName)));
      }
    });
    if (screens.some(isListView)) parts.add(drawing.getListBody());
    if (screens.some(isResponsiveWebApp)) parts.add(drawing.getResponsiveComponent());
  }
  return [...parts].filter(isUnloaded);
}

/** The fonts of the screens and the code of what they draw; null when all are in. */
function fontsAndCodeOf(
  app: AppDefinition,
  screens: ScreenRecord[],
  screenIds: ScreenIds,
  drawing: Drawing | undefined,
): Promise<void> | null {
  const fonts = loadFirstScreenFonts(
    screenFaces(app, screens),
    screenIconFonts(app, screens, libraryGlyphs),
  );
  // Only the routes' own screens: those their on-visit chains open come after the set-up.
  const routes = routeScreens(app, screenIds);
  const code: Promise<unknown>[] = unloadedParts(drawing, routes, screenIds).map((part) =>
    part.preload(),
  );
  if (!isValueCodeLoaded() && routes.some(needsValueCode)) code.push(fetchValueCode());
  if (code.length === 0) return fonts;
  return Promise.all([fonts, ...code]).then(() => undefined);
}

/**
 * Fetches the code that the screens the on-visit chains open draw, once the first screen is
 * drawn: it arrives with the chain's own, and the screen opened draws whole.
 */
function preloadOpenedScreens(
  app: AppDefinition,
  screenIds: ScreenIds,
  drawing: Drawing | undefined,
): void {
  const routes = new Set(routeScreens(app, screenIds));
  const opened = drawnFirst(app, screenIds).filter(
    (screen) => !routes.has(screen) && isScreenLoaded(screen),
  );
  for (const part of unloadedParts(drawing, opened)) void part.preload();
  // The chain that opens them waits for the value functions too: they come with its own code.
  if (!isValueCodeLoaded() && drawnFirst(app, screenIds).some(opensWithValueCode)) {
    void fetchValueCode();
  }
}

/** Fetches the value functions; a failed fetch is left to the screen's gate to try again. */
const fetchValueCode = (): Promise<unknown> =>
  Promise.resolve(loadValueCode()).catch(() => undefined);

/** A first screen with an on-visit chain, or one whose drawing needs the value functions. */
const opensWithValueCode = (screen: ScreenRecord): boolean =>
  !!screen.onVisit || needsValueCode(screen);

/**
 * What the first draw waits for: the records of its screens that come later (a record that
 * does not load is left to its screen's error view), then the fonts they draw with and the code
 * of what the routes' screens draw that comes later. Null when everything is in.
 */
function prepareFirstDraw(
  app: AppDefinition,
  screenIds: ScreenIds,
  drawing?: Drawing,
): Promise<void> | null {
  const screens = drawnFirst(app, screenIds);
  if (screens.every(isScreenLoaded)) return fontsAndCodeOf(app, screens, screenIds, drawing);
  // A screen that comes later (a link's) fetches as soon as it is drawn: its requests must not
  // wait for the client's code, so it downloads alongside the screen's record. So do the value
  // functions, which such a screen mostly draws with: asked for after its record, they would
  // hold its first draw for a second round trip.
  preloadHttpClient();
  void fetchValueCode();
  return (async () => {
    const tried = new Set<ScreenRecord>();
    for (;;) {
      // A loaded record may name further screens its on-visit chain opens.
      const missing = drawnFirst(app, screenIds).filter(
        (record) => !isScreenLoaded(record) && !tried.has(record),
      );
      if (missing.length === 0) break;
      missing.forEach((record) => tried.add(record));
      await Promise.allSettled(missing.map((record) => loadScreen(record)));
    }
    await fontsAndCodeOf(app, drawnFirst(app, screenIds), screenIds, drawing);
  })();
}

/** The root's drawing parts; none for a root without a runtime (a preview, a test). */
function drawingOf(root: RootServices): Drawing | undefined {
  try {
    root.getObjectClasses();
    return root;
  } catch {
    return undefined;
  }
}

interface Props {
  app: AppDefinition;
  /** The screens the navigator draws first: the top route's and the one below it. */
  screenIds: ScreenIds;
  children: ReactNode;
  /** Called once, after the commit that first draws the children. */
  onDrawn?: () => void;
}

/**
 * Holds the navigator's first draw until the records and fonts of its screens are in (where
 * the platform still has any to load), so the first screen's text never changes face before
 * the user's eyes. Later screens load theirs as they are first drawn.
 */
export function FirstDraw({ app, screenIds, children, onDrawn }: Props): ReactNode {
  const root = useContext(RootContext);
  const [waiting, setWaiting] = useState(() => prepareFirstDraw(app, screenIds, drawingOf(root)));
  const drawn = waiting === null;
  const [onFirstDraw] = useState(() => onDrawn);
  useEffect(() => {
    if (!drawn) return;
    // After the frame that shows the screens: a commit of the store's may run this before it.
    requestAnimationFrame(() => preloadOpenedScreens(app, screenIds, drawingOf(root)));
    onFirstDraw?.();
    // Once, at the first draw: later screen ids draw at once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [drawn, onFirstDraw]);
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    void waiting.then(() => live && setWaiting(null));
    return () => {
      live = false;
    };
  }, [waiting]);
  return waiting ? null : children;
}

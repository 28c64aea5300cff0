import { useEffect, useState, type ReactNode } from 'react';

import { TARGET_FORGOT_PASSWORD, TARGET_RESET_PASSWORD } from '@/appdef/constants';
import { isScreenLoaded, loadScreen } from '@/appdef/laterScreens';
import type { AppDefinition, ScreenRecord } from '@/appdef/types';
import { loadFirstScreenFonts } from '@/layout/fontLoading';
import { firstScreens, screenFaces, screenIconFonts } from '@/layout/fontUse';
import { libraryGlyphs } from '@/libraries/libraryGlyphs';
import { preloadHttpClient } from '@/platform/http';
import { isUnloaded } from '@/platform/lazyComponent';

import { ForgotPassword, ResetPassword } from '../PasswordScreens';

type ScreenIds = (string | null | undefined)[];

/** The screens a start on these draws at once (their on-visit chains' targets included). */
const drawnFirst = (app: AppDefinition, screenIds: ScreenIds): ScreenRecord[] => [
  ...new Set(screenIds.flatMap((id) => firstScreens(app, id))),
];

const PASSWORD_SCREENS: Record<string, unknown> = {
  [TARGET_FORGOT_PASSWORD]: ForgotPassword,
  [TARGET_RESET_PASSWORD]: ResetPassword,
};

/** The built-in screens among these whose code is still to come. */
const unloadedScreens = (screenIds: ScreenIds) =>
  screenIds.flatMap((id) => {
    const screen = id && Object.hasOwn(PASSWORD_SCREENS, id) ? PASSWORD_SCREENS[id] : undefined;
    return isUnloaded(screen) ? [screen] : [];
  });

/** The fonts of the screens and the code of the built-in ones; null when all are in. */
function fontsAndCodeOf(
  app: AppDefinition,
  screens: ScreenRecord[],
  screenIds: ScreenIds,
): Promise<void> | null {
  const fonts = loadFirstScreenFonts(
    screenFaces(app, screens),
    screenIconFonts(app, screens, libraryGlyphs),
  );
  const code = unloadedScreens(screenIds).map((screen) => screen.preload());
  if (code.length === 0) return fonts;
  return Promise.all([fonts, ...code]).then(() => undefined);
}

/**
 * What the first draw waits for: the records of its screens that come later (a record that
 * does not load is left to its screen's error view), then the fonts they draw with and the code
 * of a built-in password screen among them. Null when everything is in.
 */
export function prepareFirstDraw(app: AppDefinition, screenIds: ScreenIds): Promise<void> | null {
  const screens = drawnFirst(app, screenIds);
  if (screens.every(isScreenLoaded)) return fontsAndCodeOf(app, screens, screenIds);
  // A screen that comes later (a link's) fetches as soon as it is drawn: its requests must not
  // wait for the client's code, so it downloads alongside the screen's record.
  preloadHttpClient();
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
    await fontsAndCodeOf(app, drawnFirst(app, screenIds), screenIds);
  })();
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
  const [waiting, setWaiting] = useState(() => prepareFirstDraw(app, screenIds));
  const drawn = waiting === null;
  const [onFirstDraw] = useState(() => onDrawn);
  useEffect(() => {
    if (drawn) onFirstDraw?.();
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

import { useEffect, useState, type ReactNode } from 'react';

import { isScreenLoaded, loadScreen } from '@/appdef/laterScreens';
import type { AppDefinition, ScreenRecord } from '@/appdef/types';
import { loadFirstScreenFonts } from '@/layout/fontLoading';
import { firstScreens, screenFaces, screenIconFonts } from '@/layout/fontUse';
import { libraryGlyphs } from '@/libraries/libraryGlyphs';
import { preloadHttpClient } from '@/platform/http';

type ScreenIds = (string | null | undefined)[];

/** The screens a start on these draws at once (their on-visit chains' targets included). */
const drawnFirst = (app: AppDefinition, screenIds: ScreenIds): ScreenRecord[] => [
  ...new Set(screenIds.flatMap((id) => firstScreens(app, id))),
];

const fontsOf = (app: AppDefinition, screens: ScreenRecord[]) =>
  loadFirstScreenFonts(screenFaces(app, screens), screenIconFonts(app, screens, libraryGlyphs));

/**
 * What the first draw waits for: the records of its screens that come later (a record that
 * does not load is left to its screen's error view), then the fonts they draw with. Null when
 * everything is in.
 */
export function prepareFirstDraw(app: AppDefinition, screenIds: ScreenIds): Promise<void> | null {
  const screens = drawnFirst(app, screenIds);
  if (screens.every(isScreenLoaded)) return fontsOf(app, screens);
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
    await fontsOf(app, drawnFirst(app, screenIds));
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

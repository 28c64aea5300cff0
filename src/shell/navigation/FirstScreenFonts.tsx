import { useEffect, useState, type ReactNode } from 'react';

import type { AppDefinition } from '@/appdef/types';
import { loadFirstScreenFonts } from '@/layout/fontLoading';
import { firstScreens, screenFaces, screenIconFonts } from '@/layout/fontUse';
import { libraryGlyphs } from '@/libraries/libraryGlyphs';

interface Props {
  app: AppDefinition;
  /** The screens the navigator draws first: the top route's and the one below it. */
  screenIds: (string | null | undefined)[];
  children: ReactNode;
}

/**
 * Holds the navigator's first draw until the fonts its screens draw with have loaded (where the
 * platform still has any to load), so the first screen's text never changes face before the
 * user's eyes. Fonts of later screens load as they are first drawn.
 */
export function FirstScreenFonts({ app, screenIds, children }: Props): ReactNode {
  const [waiting, setWaiting] = useState(() => {
    const screens = [...new Set(screenIds.flatMap((id) => firstScreens(app, id)))];
    return loadFirstScreenFonts(
      screenFaces(app, screens),
      screenIconFonts(app, screens, libraryGlyphs),
    );
  });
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

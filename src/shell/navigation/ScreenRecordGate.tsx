import { useEffect, useState, type ReactNode } from 'react';

import { isScreenLoaded, loadScreen } from '@/appdef/laterScreens';
import type { ScreenRecord } from '@/appdef/types';
import { describeFailure } from '@/lib/failures';
import { isValueCodeLoaded, loadValueCode } from '@/data/valueCode';
import { needsValueCode } from '@/data/valueCodeUse';

import { ErrorScreen, Loading } from '../views';

export const SCREEN_NOT_LOADED = 'Screen could not be loaded. Tap to try again.';

interface Props {
  record: ScreenRecord;
  /** Draws the screen once its record is whole. */
  children: () => ReactNode;
}

/** Whether the screen's record and the code its drawing reaches are in. */
function isScreenReady(record: ScreenRecord): boolean {
  return isScreenLoaded(record) && (isValueCodeLoaded() || !needsValueCode(record));
}

/** Loads the screen's record, then the value functions where its drawing needs them. */
async function loadScreenParts(record: ScreenRecord): Promise<void> {
  if (!isScreenLoaded(record)) await loadScreen(record);
  if (needsValueCode(record) && !isValueCodeLoaded()) await loadValueCode();
}

/**
 * Draws a screen whose record or code comes later once they have loaded: the loading view until
 * then, the error view if they do not load, and a tap on that tries again.
 */
export function ScreenRecordGate({ record, children }: Props): ReactNode {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const loaded = isScreenReady(record);
  useEffect(() => {
    if (loaded || failed) return;
    let live = true;
    loadScreenParts(record).then(
      () => live && setAttempt((count) => count + 1),
      (error: unknown) => {
        console.warn('A screen did not load:', describeFailure(error));
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [record, loaded, failed, attempt]);
  if (loaded) return children();
  if (failed) return <ErrorScreen message={SCREEN_NOT_LOADED} onRetry={() => setFailed(false)} />;
  return <Loading />;
}

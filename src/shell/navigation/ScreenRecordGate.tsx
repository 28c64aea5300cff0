import { useEffect, useState, type ReactNode } from 'react';

import { isScreenLoaded, loadScreen } from '@/appdef/laterScreens';
import type { ScreenRecord } from '@/appdef/types';
import { describeFailure } from '@/lib/failures';

import { ErrorScreen, Loading } from '../views';

export const SCREEN_NOT_LOADED = 'Screen could not be loaded. Tap to try again.';

interface Props {
  record: ScreenRecord;
  /** Draws the screen once its record is whole. */
  children: () => ReactNode;
}

/**
 * Draws a screen whose record comes later once it has loaded: the loading view until then, the
 * error view if it does not load, and a tap on that tries again.
 */
export function ScreenRecordGate({ record, children }: Props): ReactNode {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const loaded = isScreenLoaded(record);
  useEffect(() => {
    if (loaded || failed) return;
    let live = true;
    loadScreen(record)?.then(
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

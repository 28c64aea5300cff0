import type { AppDispatch } from '@/state/store';
import { setCurrentLocation } from '@/data/location';

import type { ActionContext } from './steps/types';

/** Reads the device location again for a chain, also when one is held. */
export function refreshDeviceLocation(
  context: ActionContext,
  dispatch: AppDispatch,
): Promise<unknown> {
  const app = context.getApp?.();
  return dispatch(setCurrentLocation(context.getBaseURL?.() ?? '', app?.id ?? '', false));
}

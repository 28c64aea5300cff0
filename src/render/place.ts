import { useRef } from 'react';

import { placeKey } from '@/data/bindings/placeCache';
import type { RouteParams } from '@/data/bindings/context';

interface HeldPlace {
  objectId: string;
  screenId: string | undefined;
  params: RouteParams | undefined;
  getBindingsList: (() => readonly unknown[]) | undefined;
  key: string;
}

/**
 * The key of the place an object is drawn at, as a function read at each look-up: the route
 * parameters can change while the object does not redraw. Worked out again only when one of
 * its parts did.
 */
export function usePlace(
  objectId: string,
  screenId: string | undefined,
  getParams: (() => RouteParams | undefined) | undefined,
  getBindingsList: (() => readonly unknown[]) | undefined,
): () => string {
  const held = useRef<HeldPlace | undefined>(undefined);
  return () => {
    const params = getParams?.();
    const last = held.current;
    if (
      last &&
      last.objectId === objectId &&
      last.screenId === screenId &&
      last.params === params &&
      last.getBindingsList === getBindingsList
    ) {
      return last.key;
    }
    const rowIds = getBindingsList?.();
    const key = placeKey({ screenId, params, rowIds, objectId });
    held.current = { objectId, screenId, params, getBindingsList, key };
    return key;
  };
}

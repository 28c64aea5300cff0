import { createContext, useContext } from 'react';

/**
 * Whether the screen's objects are active (its data has arrived and it is the top screen). Read
 * by each object's renderer, so that a change reaches every object without redrawing those
 * that draw nothing from it.
 */
export const ActiveContext = createContext<boolean | undefined>(undefined);

export function useScreenActive(): boolean | undefined {
  return useContext(ActiveContext);
}

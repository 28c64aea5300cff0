import { createContext, useContext } from 'react';

export type WindowSize = { width: number; height: number };

/**
 * The window's size as the screen last drew it. Objects that skip redrawing while nothing they
 * show changed still redraw when it changes: a screen redraws at every change of window size.
 */
export const WindowSizeContext = createContext<WindowSize | undefined>(undefined);

export function useWindowSize(): WindowSize | undefined {
  return useContext(WindowSizeContext);
}

import type { SafePadding } from './layoutValues';

/** In the browser a responsive screen keeps the layout guides' padding. */
export function responsiveSafePadding(): SafePadding | undefined {
  return undefined;
}

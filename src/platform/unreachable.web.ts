import type { UnreachableProps } from './unreachable';

/** Hidden from assistive technology and inert: no Tab stop, click or find-in-page reaches it. */
export function unreachableProps(unreachable: boolean): UnreachableProps {
  return unreachable ? ({ 'aria-hidden': true, inert: true } as UnreachableProps) : {};
}

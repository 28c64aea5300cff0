import { createContext } from 'react';

/**
 * Whether the screen's objects are active (its data has arrived and it is the top screen). Read
 * only by the renderers of objects that draw something from it, so that a change reaches them
 * without drawing the others again.
 */
export const ActiveContext = createContext<boolean | undefined>(undefined);

const declared = new WeakSet<object>();

/**
 * Declares that a library component draws nothing from `active`: its host is then not drawn
 * again when the screen turns active.
 */
export function drawsNothingFromActive<C extends object>(component: C): C {
  declared.add(component);
  return component;
}

export function declaresDrawsWithoutActive(component: unknown): boolean {
  return typeof component === 'function' && declared.has(component);
}

// Object components whose drawing is a plain function of their properties: drawn in their
// parent's drawing, they need no component of their own in the tree.
import type { JSXElementConstructor, ReactNode } from 'react';

import type { BaseProps } from './ObjectRenderer';

/** What such a component draws: its properties (its drawn children among them) to elements. */
export type InlineDrawing = (props: BaseProps & { children?: ReactNode }) => ReactNode;

const drawings = new WeakMap<object, InlineDrawing>();

/**
 * Declares that the component draws as `draw` does, with no state, effects or hooks, for an
 * object drawn in its parent's drawing on a screen that is not responsive.
 */
export function drawsInline<P>(
  component: JSXElementConstructor<P>,
  draw: (props: P) => ReactNode,
): void {
  // The renderer hands each component the properties of its node's type.
  drawings.set(component, draw as unknown as InlineDrawing);
}

export function inlineDrawingOf(component: unknown): InlineDrawing | undefined {
  return typeof component === 'function' ? drawings.get(component) : undefined;
}

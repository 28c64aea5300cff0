import { createContext, useContext } from 'react';

import type { ActionContext } from '@/actions/steps/types';

import { stillClock, type ScreenClock } from './screenClock';
import type { LayoutGuides, LayoutNode, RouteParams } from './types';

/** Services a screen offers every object below it; list items override the binding getters. */
export type ScreenServices = Required<
  Pick<ActionContext, 'setDirty' | 'getBinding' | 'getBindings' | 'getComponent'>
> & {
  /** Ticks when the values worked out from the current time are due again. */
  clock: ScreenClock;
  getParams: () => RouteParams;
  getBindingsList: () => string[];
  getLayoutGuides: () => LayoutGuides;
  setListItems: (pushId: string, node: LayoutNode, itemIds: string[]) => void;
  setVisible: (
    pushId: string,
    node: LayoutNode,
    visible: boolean,
    // Absent where the build does not hand device visibility to the layout.
    visibleOnDevice: boolean | undefined,
  ) => void;
  setHeight: (pushId: string, node: LayoutNode, height: number) => void;
  /** Keeps the random numbers of the screen's formulas; none outside a screen. */
  randomFor?: ActionContext['randomFor'];
};

const noop = () => {};

export const defaultScreenServices: ScreenServices = {
  clock: stillClock,
  getParams: () => ({}),
  setDirty: noop,
  getBinding: () => null,
  getBindings: () => ({}),
  getBindingsList: () => [],
  getComponent: () => undefined,
  getLayoutGuides: () => ({ top: 0, bottom: 0 }),
  setListItems: noop,
  setVisible: noop,
  setHeight: noop,
};

export const ScreenContext = createContext<ScreenServices>(defaultScreenServices);

export function useScreenServices(): ScreenServices {
  return useContext(ScreenContext);
}

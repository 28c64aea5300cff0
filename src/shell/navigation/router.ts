// The navigator's route stack as a pure function of its state and an action. The navigator
// dispatches each action here and only animates and draws what comes back.
import { NAVIGATION_BACK, transitions } from '@/appdef/constants';
import { isEqual } from '@/lib/collections';

import { createStack, peek, push, type Route, type RouteStack } from './routeStack';

export interface RouterState {
  /** The routes, top first; never empty once built. */
  routeStack: RouteStack;
  /** The animation base: the layers are at rest when the transition position is one above it. */
  baseOffset: number;
  /** From the start of a forward or back navigation until its animation has ended. */
  navigationInProgress: boolean;
  /** The route a back is taking away, until its animation ends. */
  backing?: Route;
  /**
   * Raised whenever the layers jump to rest without an animation (a rebuild, a link, a settle):
   * the navigator then starts a new transition position at rest, and the end of an animation
   * begun before it changes nothing.
   */
  rest: number;
}

export type RouterAction =
  /** The stack from the first screen and, over it, the initial route. */
  | { type: 'build'; firstScreen: string | undefined; initialRoute?: Route }
  /** Forward to the route, or back when it means back. */
  | { type: 'navigate'; route: Route }
  /** The forward animation has ended. */
  | { type: 'forwardDone' }
  | { type: 'back' }
  /** The back animation that took `route` away has ended; `rest` is the state's as it began. */
  | { type: 'backDone'; route: Route; rest: number }
  /** An incoming link: its screen on top of `below`, at rest. */
  | { type: 'replace'; top: Route; below: Route }
  /** A push route: ends the navigation under way, then lies on top at once. */
  | { type: 'open'; route: Route }
  /** Ends the navigation under way at once, as its animation would have. */
  | { type: 'settle' };

export function isBack(route: Route): boolean {
  return route.target === NAVIGATION_BACK || route.type === NAVIGATION_BACK;
}

/** A route from outside the app's own steps: no parameters and a pushed transition unless given. */
export function fillOut(route: Route): Route {
  return {
    ...route,
    params: route.params ?? {},
    transition: route.transition ?? transitions.PUSH,
  };
}

export const initialRouterState: RouterState = {
  routeStack: createStack([]),
  baseOffset: -1,
  navigationInProgress: false,
  rest: 0,
};

function forward(state: RouterState, route: Route): RouterState {
  const top = peek(state.routeStack);
  if (!top) return state;
  const params = { ...(top.params ?? {}), ...(route.params ?? {}) };
  return {
    ...state,
    baseOffset: state.baseOffset + 1,
    navigationInProgress: true,
    routeStack: push(state.routeStack, { ...route, params }),
  };
}

function back(state: RouterState): RouterState {
  const top = peek(state.routeStack);
  if (!top || state.routeStack.length < 2) return state;
  return { ...state, navigationInProgress: true, backing: top };
}

// The end pops the route its back animated: a link may have replaced the stack, a second back
// may have popped it already, or a newer navigation may have covered it meanwhile.
function backDone(state: RouterState, route: Route, rest: number): RouterState {
  const cleared = state.backing === route ? { ...state, backing: undefined } : state;
  if (rest !== state.rest) return cleared;
  const index = cleared.routeStack.indexOf(route);
  if (index < 0) return cleared;
  const routeStack = cleared.routeStack.filter((entry) => entry !== route);
  if (index > 0) return { ...cleared, routeStack };
  return {
    ...cleared,
    routeStack,
    navigationInProgress: false,
    baseOffset: cleared.baseOffset - 1,
  };
}

function settle(state: RouterState): RouterState {
  const { backing } = state;
  let { routeStack, baseOffset } = state;
  if (backing && routeStack.includes(backing)) {
    if (routeStack[0] === backing) baseOffset -= 1;
    routeStack = routeStack.filter((entry) => entry !== backing);
  }
  return {
    routeStack,
    baseOffset,
    navigationInProgress: false,
    backing: undefined,
    rest: state.rest + 1,
  };
}

function open(state: RouterState, route: Route): RouterState {
  const top = peek(state.routeStack);
  const next = fillOut(route);
  // The same screen opens again only for another record (another news item).
  if (next.target === top?.target && isEqual(next.params, top?.params ?? {})) return state;
  const settled = settle(state);
  return { ...settled, routeStack: push(settled.routeStack, next) };
}

export function getStateForAction(
  state: RouterState = initialRouterState,
  action: RouterAction,
): RouterState {
  switch (action.type) {
    case 'build': {
      let routeStack = createStack([{ target: action.firstScreen, params: {}, transition: null }]);
      if (action.initialRoute) routeStack = push(routeStack, fillOut(action.initialRoute));
      return { routeStack, baseOffset: -1, navigationInProgress: false, rest: state.rest + 1 };
    }
    case 'navigate':
      return isBack(action.route) ? back(state) : forward(state, action.route);
    case 'forwardDone':
      return state.navigationInProgress ? { ...state, navigationInProgress: false } : state;
    case 'back':
      return back(state);
    case 'backDone':
      return backDone(state, action.route, action.rest);
    case 'replace':
      return {
        routeStack: createStack([
          { ...action.top, params: action.top.params ?? {}, transition: transitions.PUSH },
          { ...action.below, params: action.below.params ?? {}, transition: null },
        ]),
        baseOffset: -1,
        navigationInProgress: false,
        rest: state.rest + 1,
      };
    case 'open':
      return open(state, action.route);
    case 'settle':
      return settle(state);
  }
}

/**
 * The identity of a drawn layer: its route's position counted from the bottom of the stack, a
 * hyphen and its target; "0" for a lower layer with no route. A forward navigation turns the old
 * top layer into the lower one under the same identity, so its screen stays mounted.
 */
export function layerKey(stack: RouteStack, depth: 0 | 1): string {
  const route = peek(stack, depth);
  if (!route) return '0';
  return `${stack.length - 1 - depth}-${route.target}`;
}

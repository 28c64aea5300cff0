import { NAVIGATION_BACK, TARGET_RESET_PASSWORD, transitions } from '@/appdef/constants';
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
   * Raised whenever the layers jump to rest without an animation (a build, a link, a push route):
   * the navigator then starts a new transition position at rest, and the end of an animation
   * begun before it changes nothing.
   */
  rest: number;
  /**
   * Raised at the start of every forward and back navigation, a second back of the same route
   * included: the layers move again from where they stand.
   */
  moves: number;
}

export type RouterAction =
  /** The stack from the first screen and, over it, the initial route. */
  | { type: 'build'; firstScreen: string | undefined; initialRoute?: Route }
  /** Forward to the route, or back when it means back. */
  | { type: 'navigate'; route: Route }
  /**
   * The forward animation has ended, also when it was cut short. After a log-in with a
   * temporary password the reset-password screen rises over the new top.
   */
  | { type: 'forwardDone'; userUsedTemporaryLogin: boolean }
  | { type: 'back' }
  /** The back animation that took `route` away has ended; `rest` is the state's as it began. */
  | { type: 'backDone'; route: Route; rest: number }
  /** An incoming link: its screen on top of `below`, or of the first screen, at rest. */
  | { type: 'replace'; top: Route; below?: Route; firstScreen: string | undefined }
  /** A push route: ends the navigation under way, then lies on top at once. */
  | { type: 'open'; route: Route }
  /** Ends the navigation under way at once, as its animation would have. */
  | { type: 'settle' };

function isBack(route: Route): boolean {
  return route.target === NAVIGATION_BACK || route.type === NAVIGATION_BACK;
}

/** A route from outside the app's own steps: no parameters and a pushed transition unless given. */
function fillOut(route: Route): Route {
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
  moves: 0,
};

/** The layers jump to rest on the given stack, with no navigation under way. */
function atRest(state: RouterState, routeStack: RouteStack, baseOffset = -1): RouterState {
  return {
    routeStack,
    baseOffset,
    navigationInProgress: false,
    rest: state.rest + 1,
    moves: state.moves,
  };
}

function build(state: RouterState, firstScreen: string | undefined, initialRoute?: Route) {
  const first = createStack([{ target: firstScreen, params: {}, transition: null }]);
  return atRest(state, initialRoute ? push(first, fillOut(initialRoute)) : first);
}

function forward(state: RouterState, route: Route): RouterState {
  const top = peek(state.routeStack);
  if (!top) return state;
  const params = { ...(top.params ?? {}), ...(route.params ?? {}) };
  return {
    ...state,
    baseOffset: state.baseOffset + 1,
    navigationInProgress: true,
    routeStack: push(state.routeStack, { ...route, params }),
    moves: state.moves + 1,
  };
}

// The reset screen clears the flag when it opens, so it rises once; it is never stacked on itself.
function forwardDone(state: RouterState, userUsedTemporaryLogin: boolean): RouterState {
  const ended = state.navigationInProgress ? { ...state, navigationInProgress: false } : state;
  if (!userUsedTemporaryLogin || peek(ended.routeStack)?.target === TARGET_RESET_PASSWORD) {
    return ended;
  }
  return forward(ended, { target: TARGET_RESET_PASSWORD, transition: transitions.MODAL });
}

function back(state: RouterState): RouterState {
  const top = peek(state.routeStack);
  if (!top || state.routeStack.length < 2) return state;
  return { ...state, navigationInProgress: true, backing: top, moves: state.moves + 1 };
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
  return atRest(state, routeStack, baseOffset);
}

function open(state: RouterState, route: Route): RouterState {
  const top = peek(state.routeStack);
  const next = fillOut(route);
  // The same screen opens again only for another record (another news item).
  if (next.target === top?.target && isEqual(next.params, top?.params ?? {})) return state;
  const settled = settle(state);
  return { ...settled, routeStack: push(settled.routeStack, next) };
}

function replace(
  state: RouterState,
  top: Route,
  below: Route | undefined,
  firstScreen: string | undefined,
): RouterState {
  const bottom = below ?? { target: firstScreen, params: {} };
  return atRest(
    state,
    createStack([
      { ...top, params: top.params ?? {}, transition: transitions.PUSH },
      { ...bottom, params: bottom.params ?? {}, transition: null },
    ]),
  );
}

/** The state after the action; the state given is never changed, and a no-op gives it back. */
export function getStateForAction(
  state: RouterState = initialRouterState,
  action: RouterAction,
): RouterState {
  switch (action.type) {
    case 'build':
      return build(state, action.firstScreen, action.initialRoute);
    case 'navigate':
      return isBack(action.route) ? back(state) : forward(state, action.route);
    case 'forwardDone':
      return forwardDone(state, action.userUsedTemporaryLogin);
    case 'back':
      return back(state);
    case 'backDone':
      return backDone(state, action.route, action.rest);
    case 'replace':
      return replace(state, action.top, action.below, action.firstScreen);
    case 'open':
      return open(state, action.route);
    case 'settle':
      return settle(state);
  }
}

/**
 * What the layers do to show `after`, coming from `before`: jump to rest (`rest`, after which
 * nothing that moved before counts), let the new top come in (`forward`), let the top leave
 * (`back`), or stay as they are (`none`).
 */
export type Motion = 'rest' | 'forward' | 'back' | 'none';

export function motionBetween(before: RouterState, after: RouterState): Motion {
  if (after.rest !== before.rest) return 'rest';
  if (after.moves === before.moves) return 'none';
  return after.baseOffset > before.baseOffset ? 'forward' : 'back';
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

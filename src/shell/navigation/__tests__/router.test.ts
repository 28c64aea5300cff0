/*
 * Feeds hand-built states and single actions to the router's state function and checks what comes
 * back. The first table covers the stack, base and flags after an action; the later groups cover
 * the parameters and transitions that routes receive, the motion read from a state before and
 * after, and the keys that tell drawn layers apart. The route constants are shared by the states
 * and the actions, which matters because the router finds the route of a back by object identity,
 * not by its target.
 */
import { NAVIGATION_BACK, TARGET_RESET_PASSWORD, transitions } from '@/appdef/constants';

import type { Route } from '../routeStack';
import {
  getStateForAction,
  layerKey,
  motionBetween,
  type Motion,
  type RouterAction,
  type RouterState,
} from '../router';

/**
 * Carries the null transition the router gives a bottom route, and a `b` that a route navigated to
 * from here can inherit or override.
 */
const A: Route = { target: 'A', params: { a: 1, b: 2 }, transition: null };
const B: Route = { target: 'B', params: { a: 1 }, transition: transitions.PUSH };
const C: Route = { target: 'C', params: {}, transition: transitions.MODAL };

/** At rest with the given routes, top first. */
const rest = (...routeStack: Route[]): RouterState => ({
  routeStack,
  baseOffset: routeStack.length - 2,
  navigationInProgress: false,
  rest: 1,
  moves: 0,
});

/**
 * Reduces a stack to its targets, top first, so the rows can state the expected order without
 * repeating parameters and transitions.
 */
const targets = (state: RouterState) => state.routeStack.map((route) => route.target);

describe('the route stack, action by action', () => {
  // Starting states have a base of the route count minus two, and `rest` at 1. For [B, A] the base
  // is 0: a forward raises it to 1 at once, while a back leaves it until `backDone` lowers it to
  // -1. An expected `rest` of 2 means the layers jumped without an animation. A build or a link
  // puts the base at -1 whatever the stack's height, so the base cannot be worked out from the
  // number of routes.
  it.each<[string, RouterState, RouterAction, Partial<RouterState> & { targets?: unknown[] }]>([
    [
      'build: the first screen alone',
      rest(),
      { type: 'build', firstScreen: 'A' },
      { targets: ['A'], baseOffset: -1, navigationInProgress: false, rest: 2 },
    ],
    [
      'build: an initial route over the first screen',
      rest(B),
      { type: 'build', firstScreen: 'A', initialRoute: { target: 'L' } },
      { targets: ['L', 'A'], baseOffset: -1, rest: 2 },
    ],
    [
      'navigate: pushed over the top, one step up',
      rest(A),
      { type: 'navigate', route: { target: 'B' } },
      { targets: ['B', 'A'], baseOffset: 0, navigationInProgress: true, rest: 1 },
    ],
    [
      'navigate: nothing without a top',
      rest(),
      { type: 'navigate', route: { target: 'B' } },
      { targets: [], baseOffset: -2, navigationInProgress: false },
    ],
    [
      'navigate to the back target: a back',
      rest(B, A),
      { type: 'navigate', route: { target: NAVIGATION_BACK } },
      { targets: ['B', 'A'], navigationInProgress: true, backing: B },
    ],
    [
      'navigate with the back type: a back',
      rest(B, A),
      { type: 'navigate', route: { target: 'X', type: NAVIGATION_BACK } },
      { targets: ['B', 'A'], navigationInProgress: true, backing: B },
    ],
    [
      'back with one route: nothing',
      rest(A),
      { type: 'back' },
      { targets: ['A'], navigationInProgress: false, backing: undefined },
    ],
    [
      'back keeps the route until its animation ends',
      rest(C, B, A),
      { type: 'back' },
      { targets: ['C', 'B', 'A'], baseOffset: 1, navigationInProgress: true, backing: C },
    ],
    [
      'forwardDone: at rest again',
      { ...rest(B, A), navigationInProgress: true },
      { type: 'forwardDone', userUsedTemporaryLogin: false },
      { targets: ['B', 'A'], navigationInProgress: false },
    ],
    [
      'forwardDone after a temporary log-in: the reset screen rises over the new top',
      { ...rest(B, A), navigationInProgress: true },
      { type: 'forwardDone', userUsedTemporaryLogin: true },
      { targets: [TARGET_RESET_PASSWORD, 'B', 'A'], baseOffset: 1, navigationInProgress: true },
    ],
    [
      'forwardDone after a temporary log-in, of a forward cut short: the reset screen still rises',
      rest(B, A),
      { type: 'forwardDone', userUsedTemporaryLogin: true },
      { targets: [TARGET_RESET_PASSWORD, 'B', 'A'], navigationInProgress: true },
    ],
    [
      'forwardDone with the reset screen on top: it is not stacked on itself',
      { ...rest({ target: TARGET_RESET_PASSWORD }, B, A), navigationInProgress: true },
      { type: 'forwardDone', userUsedTemporaryLogin: true },
      { targets: [TARGET_RESET_PASSWORD, 'B', 'A'], navigationInProgress: false },
    ],
    [
      'backDone: the top popped, one step down',
      { ...rest(B, A), navigationInProgress: true, backing: B },
      { type: 'backDone', route: B, rest: 1 },
      { targets: ['A'], baseOffset: -1, navigationInProgress: false, backing: undefined },
    ],
    [
      'backDone under a newer navigation: the route leaves from below it',
      { ...rest(C, B, A), navigationInProgress: true, backing: B },
      { type: 'backDone', route: B, rest: 1 },
      { targets: ['C', 'A'], baseOffset: 1, navigationInProgress: true, backing: undefined },
    ],
    [
      'backDone after the layers jumped to rest: only the pending back is forgotten',
      { ...rest(B, A), rest: 2, backing: B },
      { type: 'backDone', route: B, rest: 1 },
      { targets: ['B', 'A'], baseOffset: 0, backing: undefined },
    ],
    [
      'backDone of a route no longer on the stack: the stack stays as it is',
      { ...rest(C, A), navigationInProgress: true, backing: B },
      { type: 'backDone', route: B, rest: 1 },
      { targets: ['C', 'A'], navigationInProgress: true, backing: undefined },
    ],
    [
      'backDone of another back than the pending one: that one stays pending',
      { ...rest(C, B, A), navigationInProgress: true, backing: C },
      { type: 'backDone', route: B, rest: 1 },
      { targets: ['C', 'A'], navigationInProgress: true, backing: C },
    ],
    [
      'replace: the link over the screen below it, at rest',
      { ...rest(C, B, A), navigationInProgress: true, backing: C },
      { type: 'replace', top: { target: 'L' }, below: { target: 'P' }, firstScreen: 'A' },
      { targets: ['L', 'P'], baseOffset: -1, navigationInProgress: false, rest: 2 },
    ],
    [
      'replace without a screen below: the first screen below it',
      rest(C, B, A),
      { type: 'replace', top: { target: 'L' }, firstScreen: 'A' },
      { targets: ['L', 'A'], baseOffset: -1, rest: 2 },
    ],
    [
      'open: on top at once, without moving the base',
      rest(B, A),
      { type: 'open', route: { target: 'P', params: { n: 1 } } },
      { targets: ['P', 'B', 'A'], baseOffset: 0, navigationInProgress: false, rest: 2 },
    ],
    [
      'open: the same screen for the same record is not opened again',
      rest({ target: 'P', params: { n: 1 } }, A),
      { type: 'open', route: { target: 'P', params: { n: 1 } } },
      { targets: ['P', 'A'], rest: 1 },
    ],
    [
      'open: the same screen for another record is',
      rest({ target: 'P', params: { n: 1 } }, A),
      { type: 'open', route: { target: 'P', params: { n: 2 } } },
      { targets: ['P', 'P', 'A'], rest: 2 },
    ],
    [
      'open during a back: the back completes first',
      { ...rest(B, A), navigationInProgress: true, backing: B },
      { type: 'open', route: { target: 'P' } },
      { targets: ['P', 'A'], baseOffset: -1, navigationInProgress: false, backing: undefined },
    ],
    [
      'settle during a forward: at rest on the new top',
      { ...rest(A), baseOffset: 0, routeStack: [B, A], navigationInProgress: true },
      { type: 'settle' },
      { targets: ['B', 'A'], baseOffset: 0, navigationInProgress: false, rest: 2 },
    ],
    [
      'settle during a back: its route taken away',
      { ...rest(C, B, A), navigationInProgress: true, backing: C },
      { type: 'settle' },
      { targets: ['B', 'A'], baseOffset: 0, navigationInProgress: false, backing: undefined },
    ],
  ])('%s', (_, state, action, expected) => {
    // `backing` is taken out of the fields because toMatchObject would demand that the key exist
    // even when undefined is expected. The router drops the key when it jumps to rest, but keeps
    // it as undefined after `backDone`.
    const { targets: expectedTargets, backing, ...fields } = expected;
    const next = getStateForAction(state, action);
    // An expected empty list is truthy, so a stack that must stay empty is checked as well.
    if (expectedTargets) expect(targets(next)).toEqual(expectedTargets);
    // Compares only the fields the row names; `moves`, for one, is left to the motion tests.
    expect(next).toMatchObject(fields);
    // Tests for the key, not its value, so a row can demand that no back is pending. toBe asks for
    // the same route object, since an equal copy would not be recognised when the back ends.
    if ('backing' in expected) expect(next.backing).toBe(backing);
  });
});

describe('routes the stack takes in', () => {
  it('a forward route takes the top route parameters under its own; the one below keeps its', () => {
    // A's { a: 1, b: 2 } lies under the given { b: 3 }, so `a` is inherited and `b` overridden.
    const next = getStateForAction(rest(A), {
      type: 'navigate',
      route: { target: 'B', params: { b: 3 } },
    });
    expect(next.routeStack.map((route) => route.params)).toEqual([
      { a: 1, b: 3 },
      { a: 1, b: 2 },
    ]);
    // The transition is the caller's: none given, none filled in.
    expect(next.routeStack[0]).not.toHaveProperty('transition');
  });

  // Each row gives the whole resulting stack. The link asks for a modal transition and still comes
  // out as a push, and the screen below it gets null; `firstScreen` F does not appear because
  // `below` is given.
  it.each<[string, RouterAction, Partial<Route>[]]>([
    [
      'an initial route',
      { type: 'build', firstScreen: 'A', initialRoute: { target: 'L' } },
      [
        { target: 'L', params: {}, transition: transitions.PUSH },
        { target: 'A', params: {}, transition: null },
      ],
    ],
    [
      'a link',
      {
        type: 'replace',
        top: { target: 'L', transition: transitions.MODAL },
        below: { target: 'A' },
        firstScreen: 'F',
      },
      [
        { target: 'L', params: {}, transition: transitions.PUSH },
        { target: 'A', params: {}, transition: null },
      ],
    ],
    [
      'a push route',
      { type: 'open', route: { target: 'P' } },
      [{ target: 'P', params: {}, transition: transitions.PUSH }],
    ],
  ])('%s is filled out: empty parameters and its transition', (_, action, expected) => {
    // From an empty stack the push route ends up alone, while a build and a link make their own
    // stack whatever was there.
    const next = getStateForAction(rest(), action);
    expect(next.routeStack).toEqual(expected);
  });

  it('the reset-password screen rises as a modal, with the parameters of the screen it covers', () => {
    // B is on top, so the reset screen inherits B's { a: 1 }. No navigation is in progress here,
    // and the screen rises all the same.
    const next = getStateForAction(rest(B, A), {
      type: 'forwardDone',
      userUsedTemporaryLogin: true,
    });
    expect(next.routeStack[0]).toEqual({
      target: TARGET_RESET_PASSWORD,
      params: { a: 1 },
      transition: transitions.MODAL,
    });
  });

  // The navigator compares the state before and after to choose a motion, so a change made in
  // place would hide the difference.
  it('never changes the state it is given', () => {
    const state = rest(C, B, A);
    // A deep copy, since comparing the state with itself would pass even after a change.
    const copy = JSON.parse(JSON.stringify(state)) as RouterState;
    // Every action type appears once, each applied to the same starting state with its result
    // dropped. `backDone` carries `rest` 1, equal to the state's; with another number it would
    // return before reaching the code that removes the route.
    for (const action of [
      { type: 'navigate', route: { target: 'D' } },
      { type: 'back' },
      { type: 'backDone', route: C, rest: 1 },
      { type: 'settle' },
      { type: 'open', route: { target: 'P' } },
      { type: 'forwardDone', userUsedTemporaryLogin: true },
      { type: 'replace', top: { target: 'L' }, firstScreen: 'A' },
      { type: 'build', firstScreen: 'A', initialRoute: { target: 'L' } },
    ] as RouterAction[])
      getStateForAction(state, action);
    expect(JSON.parse(JSON.stringify(state))).toEqual(copy);
  });
});

describe('the motion each result implies', () => {
  // C is still on the stack while its back runs, so the base is 1 here, the same as at rest on
  // three routes.
  const backing: RouterState = { ...rest(C, B, A), navigationInProgress: true, backing: C };
  const forwarding: RouterState = { ...rest(B, A), navigationInProgress: true };
  // The motion follows from counters, not from the action. A changed `rest` wins; otherwise
  // unchanged `moves` means none, and the base tells forward from back. The end of a back lowers
  // the base from 1 to 0 but leaves `moves` alone, so it gives none. A second back raises `moves`
  // and leaves the base at 1, so it gives back.
  it.each<[string, Motion, RouterState, RouterAction]>([
    ['a forward', 'forward', rest(A), { type: 'navigate', route: { target: 'B' } }],
    ['a forward without a top', 'none', rest(), { type: 'navigate', route: { target: 'B' } }],
    ['a forward during a back', 'forward', backing, { type: 'navigate', route: { target: 'D' } }],
    ['a back', 'back', rest(B, A), { type: 'navigate', route: { target: NAVIGATION_BACK } }],
    ['a hardware back', 'back', rest(B, A), { type: 'back' }],
    ['a second back of the same route', 'back', backing, { type: 'back' }],
    ['a back with one route', 'none', rest(A), { type: 'back' }],
    [
      'the end of a forward',
      'none',
      forwarding,
      { type: 'forwardDone', userUsedTemporaryLogin: false },
    ],
    [
      'the end of a forward after a temporary log-in',
      'forward',
      forwarding,
      { type: 'forwardDone', userUsedTemporaryLogin: true },
    ],
    ['the end of a back', 'none', backing, { type: 'backDone', route: C, rest: 1 }],
    ['a build', 'rest', backing, { type: 'build', firstScreen: 'A' }],
    ['a link', 'rest', backing, { type: 'replace', top: { target: 'L' }, firstScreen: 'A' }],
    ['a push route', 'rest', backing, { type: 'open', route: { target: 'P' } }],
    ['a push route to the screen on top', 'none', rest(B, A), { type: 'open', route: B }],
    ['a settle', 'rest', forwarding, { type: 'settle' }],
  ])('%s: %s', (_, motion, state, action) => {
    // Some rows hand back the very state given, as a back with one route does; comparing it with
    // itself must give none.
    expect(motionBetween(state, getStateForAction(state, action))).toBe(motion);
  });
});

describe('layer identities', () => {
  // The number counts from the bottom: in [C, B, A] the top is 3 - 1 - 0 = 2 and the lower layer 3
  // - 1 - 1 = 1. A single route leaves the lower layer with the bare "0".
  it.each([
    [[A], '0-A', '0'],
    [[B, A], '1-B', '0-A'],
    [[C, B, A], '2-C', '1-B'],
  ])('for %j: top %s, lower %s', (stack, top, lower) => {
    expect(layerKey(stack, 0)).toBe(top);
    expect(layerKey(stack, 1)).toBe(lower);
  });

  // A changed key would remount the screen and lose its state, so B must be 1-B both as the top of
  // [B, A] and as the lower layer of [C, B, A].
  it('a forward navigation gives the old top layer to the lower one under the same key', () => {
    const before = rest(B, A);
    const after = getStateForAction(before, { type: 'navigate', route: { target: 'C' } });
    expect(layerKey(after.routeStack, 1)).toBe(layerKey(before.routeStack, 0));
    // Goes back in two steps, as the navigator does: `back` marks the route and `backDone` removes
    // it. The route is read from the stack because the forward made a new object, and `rest` must
    // match or the pop is skipped.
    const back = getStateForAction(getStateForAction(after, { type: 'back' }), {
      type: 'backDone',
      route: after.routeStack[0],
      rest: after.rest,
    });
    expect(layerKey(back.routeStack, 0)).toBe(layerKey(after.routeStack, 1));
  });
});

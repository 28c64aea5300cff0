// The onboarding chains on the real executor and condition engine: which way the Welcome
// Slider sends a user for each onboarding state, and what the splash's Next writes.
import type { ActionRecord, RunnableAction } from '@/appdef/types';
import { changeValue } from '@/state/formInputs';
import { makeContext, makeStore } from '@/actions/__fixtures__/chain';
import { DEBOUNCE_TIME, executeAction } from '@/actions/executor';
import { app } from '@/app';
import { walkNodes } from '@/app/parts/nodes';
import { screenIds } from '@/app/screenIds';
import { ONBOARDING_INPUT_ID } from '@/app/screens/welcomeSlider';

import { SPLASH_BACKGROUND } from '../../../scripts/splash.cjs';

// The chains wait on timers, so the clock is faked and run() moves it forward by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const welcome = app.components[screenIds.welcomeSlider];
const splash = app.components[screenIds.splash];

/**
 * Runs one action record to its end on a fresh store and returns that store with the routes taken,
 * each as a target and transition pair.
 */
async function run(record: ActionRecord | undefined, state?: string) {
  const store = makeStore();
  // An undefined state leaves the input unset, which is a different case from the stored text "0".
  if (state !== undefined) store.dispatch(changeValue(ONBOARDING_INPUT_ID, state));
  const context = makeContext(store, 'http://standin.test');
  // Started but not awaited yet: the chain can't finish until the loop below has advanced the fake
  // clock, so awaiting it here would hang.
  const done = executeAction(record as RunnableAction | undefined, context);
  // Each step that reads the input waits for the last keystrokes first.
  for (let i = 0; i < 4; i++) await jest.advanceTimersByTimeAsync(DEBOUNCE_TIME);
  await done;
  return { store, routes: context.routes.map((r) => [r.target, r.transition]) };
}

describe('Welcome Slider on visit', () => {
  // onVisit holds just an action id; the record it names is kept in the screen's componentActions.
  const onVisit = welcome.componentActions?.[welcome.onVisit!.actionId];

  it.each([
    ['0', [[screenIds.splash, 'TRANSITION_FLOAT_UP']]],
    ['1', [[screenIds.signup2, 'TRANSITION_PUSH']]],
    ['2', []],
    [undefined, []],
  ])('state %p navigates to %j', async (state, routes) => {
    // State "2" and an unset input both expect an empty list, so the user stays on the slider.
    expect((await run(onVisit, state)).routes).toEqual(routes);
  });
});

describe("the splash's Next", () => {
  it('stores "1" and goes back', async () => {
    let next: ActionRecord | undefined;
    // Finds the button by node id in the fixed layer and takes its first action. If the id
    // changes, next stays undefined and the expectations below fail.
    walkNodes(splash.layout.fixed, (n) => {
      if (n.id === '1ckra1y6o8vgh06madbt1tsw6') next = Object.values(n.actions ?? {})[0];
    });
    const { store, routes } = await run(next, '0');
    // The run began with "0", so reading "1" proves that the chain wrote the value.
    expect(store.getState().formInputs.values[ONBOARDING_INPUT_ID]).toBe('1');
    expect(routes).toEqual([['navigation.back', 'TRANSITION_PUSH']]);
  });
});

it("the web page draws the splash screen's colour until the app draws", () => {
  // The colour is held in two places, the build script and the screen record, and must be changed
  // in both.
  expect(SPLASH_BACKGROUND).toBe(splash.backgroundColor);
});

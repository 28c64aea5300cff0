/*
 * Runs chains through executeAction against a real store and a context that collects routes, then
 * checks which steps ran, which were logged and how the chain ended. `run` hands in the program's
 * own step handlers plus one that stops a chain, and a mocked location refresh. Tests about
 * waiting switch to fake timers, so they must start the chain, move the clock and only then await
 * it. Real timers and the console come back after each test.
 */
import { actionTypes, comparators, dataTypes } from '@/appdef/constants';
import type { BuiltStep, RunnableAction } from '@/appdef/types';
import { changeValue as changeAction } from '@/state/formInputs';

import { catchConsole } from '../../../jest/console';
import { makeContext, makeStore, input } from '../__fixtures__/chain';
import {
  DEBOUNCE_TIME,
  actionContextTypes,
  executeAction,
  hasLink,
  type ExecutorParts,
} from '../executor';
import { STEP_HANDLERS } from '../steps';
import type { ActionServices, AppActionRecord } from '../steps/services';
import type { ChainCaller, StepHandler, StepValues } from '../steps/types';

const changeValue = (inputId: string, value: unknown) => ({ ...changeAction(inputId, value) });

// A step type that stops its chain after it collected an input to clear, as a failed external
// log-in does.
const stopHere: StepHandler = async ({ chain }) => {
  // Collected before the stop, so a test can see that a stopped chain still clears its inputs.
  chain.inputsToClear.push('typed');
  return 'stop';
};

const refreshLocation = jest.fn<Promise<unknown>, Parameters<ExecutorParts['refreshLocation']>>(
  () => Promise.resolve(),
);

/** The program's step handlers and the one above; the device location is never read. */
const parts: ExecutorParts = {
  // The added handler is found under the action type 'stopHere'; the others really navigate and
  // set inputs, so results can be read from the routes and the store.
  loadHandlers: () => ({ ...STEP_HANDLERS, stopHere }),
  refreshLocation,
};

const run = (
  action: RunnableAction | null,
  context: ChainCaller,
  actionInputs?: Record<string, StepValues>,
) => executeAction(action, context, actionInputs, parts);

const logEvent = jest.fn();
const logAppAction = jest.fn((_record: AppActionRecord) => Promise.resolve());

// mockClear forgets the calls but keeps the implementations, so logAppAction still returns a
// promise. The console spies are set again each time because restoreAllMocks removes them after
// each test.
beforeEach(() => {
  logEvent.mockClear();
  logAppAction.mockClear();
  refreshLocation.mockClear();
  catchConsole('warn');
  catchConsole('error');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Builds a condition that holds when the input's text equals `comparison`. Since it reads a text
 * input, a step with it also makes the chain wait for the debounce time.
 */
const when = (inputId: string, comparison: string) => ({
  type: 'binding',
  source: { type: 'input', objectId: inputId, dataType: dataTypes.TEXT },
  comparator: comparators.EQUAL,
  comparison,
});

/**
 * Leaves the `conditional` key out altogether when none is given, so the step is unconditional.
 */
const go = (target: string, conditional?: object): BuiltStep => ({
  id: `go-${target}`,
  actionType: actionTypes.NAVIGATE,
  options: { target, transition: 'TRANSITION_PUSH', ...(conditional ? { conditional } : {}) },
});

const loggedTypes = () => logAppAction.mock.calls.map(([record]) => record.actionType);

/**
 * The given services are spread last, so a test can replace one of the mocks or take a service
 * away by passing undefined.
 */
function setup(services: Partial<ActionServices> = {}) {
  const store = makeStore();
  const context = makeContext(
    store,
    'http://db.example',
    {},
    {
      logEvent,
      logAppAction,
      ...services,
    },
  );
  return { store, context };
}

describe('the order of a chain', () => {
  it.each([
    ['both conditions hold: the first target only', 'yes', 'yes', ['A']],
    ['the first condition fails: the second runs', 'no', 'yes', ['B']],
    ['neither holds: no navigation', 'no', 'no', []],
  ])('navigates at most once (%s)', async (_name, first, second, targets) => {
    jest.useFakeTimers();
    const { store, context } = setup();
    store.dispatch(changeValue('i1', first));
    store.dispatch(changeValue('i2', second));
    const done = run(
      { actions: [go('A', when('i1', 'yes')), go('B', when('i2', 'yes'))] },
      context,
    );
    // The conditions read text inputs, so the chain waits on a timer that stands still until this
    // call; awaiting `done` first would hang. In the first case B's condition holds too, but A has
    // already navigated, so only A appears.
    await jest.runAllTimersAsync();
    await done;
    expect(context.routes.map((route) => route.target)).toEqual(targets);
    // Steps skipped by a condition or by the navigate-once rule are not logged.
    expect(loggedTypes()).toEqual(targets.map(() => actionTypes.NAVIGATE));
    expect(logEvent).toHaveBeenCalledTimes(targets.length);
  });

  it('logs a step without a handler under its own type, after a console error', async () => {
    const { context } = setup();
    await run({ actions: [{ id: 's', actionType: 'teleport', options: {} }] }, context);
    expect(console.error).toHaveBeenCalledWith('I don\'t know how to "teleport"');
    expect(loggedTypes()).toEqual(['teleport']);
    // The ids come from the app that makeContext supplies. An unknown type is no failure: the step
    // is still logged.
    expect(logAppAction.mock.calls[0][0]).toEqual({
      actionType: 'teleport',
      appId: 'app-1',
      orgId: 7,
    });
  });

  it('ends at a failing step and resolves: later steps do not run', async () => {
    const { context } = setup();
    const failing = {
      id: 'bad',
      actionType: actionTypes.NAVIGATE,
      // A condition without a source cannot be evaluated.
      options: { target: 'A', conditional: { comparator: comparators.EQUAL } },
    };
    // A failing step shows in the outcome, not as a rejection, so callers have to look at
    // `failed`.
    await expect(run({ actions: [failing, go('B')] }, context)).resolves.toEqual({
      failed: true,
    });
    expect(context.routes).toEqual([]);
    expect(console.warn).toHaveBeenCalled();
  });

  it('resolves at once for an empty chain and logs nothing', async () => {
    const { context } = setup();
    await expect(run({ actions: [] }, context)).resolves.toEqual({ failed: false });
    // A missing action is treated like an empty chain.
    await run(null, context);
    expect(logAppAction).not.toHaveBeenCalled();
    expect(hasLink({ actions: [] })).toBe(false);
    expect(hasLink({ actions: [go('A')] })).toBe(true);
  });

  it('declares the 22 context keys in order', () => {
    // Object.keys follows the order of declaration, so adding, dropping or moving one of the
    // leading keys shows up here.
    expect(Object.keys(actionContextTypes)).toHaveLength(22);
    expect(Object.keys(actionContextTypes).slice(0, 3)).toEqual([
      'navigate',
      'getBinding',
      'getBindings',
    ]);
    expect(actionContextTypes.isPreviewer).toBe('boolean');
    expect(actionContextTypes.appVersion).toBe('string');
  });
});

describe('the end of a chain', () => {
  it('stops without failure: later steps do not run and the inputs collected are cleared', async () => {
    const { store, context } = setup();
    store.dispatch(changeValue('typed', 'abc'));
    await run({ actions: [{ id: 'x', actionType: 'stopHere', options: {} }, go('A')] }, context);
    expect(context.routes).toEqual([]);
    expect(store.getState().formInputs.values.typed).toBeUndefined();
    // The stopping step itself is not logged either.
    expect(loggedTypes()).toEqual([]);
  });

  it('uploads the files a library component handed over before the step runs', async () => {
    // Uploads and the log entry write into one list, so their relative order can be compared.
    const order: string[] = [];
    const fileUpload = jest.fn(async (source: unknown) => {
      order.push(`upload ${(source as { argumentIndex: number }).argumentIndex}`);
    });
    const { context } = setup({ fileUpload, logEvent: () => order.push('logged') });
    const argument = (argumentIndex: number) => ({
      type: 'actionArgument',
      dataType: dataTypes.IMAGE,
      argumentIndex,
    });
    // The second argument sits inside a list of text parts, so the search for files has to go into
    // nested values; the plain text causes no upload. 'teleport' has no handler, which leaves the
    // log entry as the mark that the step was reached.
    const fields = [
      { fieldId: 'photo', source: argument(0) },
      { fieldId: 'caption', source: ['A ', { type: 'binding', source: argument(1) }] },
      { fieldId: 'title', source: 'plain' },
    ];
    await run({ actions: [{ id: 'u', actionType: 'teleport', options: { fields } }] }, context);
    expect(order).toEqual(['upload 0', 'upload 1', 'logged']);
  });
});

describe('the wait before a step that reads an input', () => {
  const setStep = (source: object): BuiltStep => ({
    id: 'set',
    actionType: actionTypes.SET_INPUT_VALUE,
    options: { inputId: 'copy', source },
  });

  it('waits the debounce time, then reads what was typed meanwhile', async () => {
    jest.useFakeTimers();
    const { store, context } = setup();
    store.dispatch(changeValue('name', 'Ann'));
    const done = run({ actions: [setStep(input('name'))] }, context);
    // One millisecond short of the wait, so nothing may have been copied yet.
    await jest.advanceTimersByTimeAsync(DEBOUNCE_TIME - 1);
    expect(store.getState().formInputs.values.copy).toBeUndefined();
    // The last keystrokes land while the chain waits.
    store.dispatch(changeValue('name', 'Anna'));
    await jest.advanceTimersByTimeAsync(1);
    await done;
    // 'Ann' here would mean the input was read before the wait instead of after it.
    expect(store.getState().formInputs.values.copy).toBe('Anna');
  });

  it('does not wait for a step that reads no input, or only a date input', async () => {
    jest.useFakeTimers();
    const { store, context } = setup();
    store.dispatch(changeValue('day', '2026-05-01'));
    const done = run({ actions: [setStep(input('day', dataTypes.DATE)), go('A')] }, context);
    let finished = false;
    // Awaiting the chain would hide a wait, so a flag records whether it finished while the clock
    // was still below the debounce time.
    void done.then(() => (finished = true));
    await jest.advanceTimersByTimeAsync(DEBOUNCE_TIME - 1);
    expect(finished).toBe(true);
    expect(store.getState().formInputs.values.copy).toBe('2026-05-01');
    expect(context.routes).toHaveLength(1);
  });
});

describe('values handed over by the caller', () => {
  it('takes the step values of actionInputs without evaluating the step again', async () => {
    const { store, context } = setup();
    store.dispatch(changeValue('name', 'from the store'));
    const step: BuiltStep = {
      id: 'set',
      actionType: actionTypes.SET_INPUT_VALUE,
      options: { inputId: 'copy', source: input('name') },
    };
    // Keyed by step id, then by option name. The value inside is written as it is, so 'from the
    // store' must not appear.
    await run({ actions: [step] }, context, {
      set: { source: { value: 'from the form', inputId: 'form-name' } },
    });
    expect(store.getState().formInputs.values.copy).toBe('from the form');
  });
});

describe('the device location', () => {
  // The location is nested inside `params`, not a direct option, and must still be noticed.
  const near = {
    id: 'go',
    actionType: actionTypes.NAVIGATE,
    options: {
      target: 'A',
      params: { here: { type: 'binding', source: { type: 'deviceLocation' } } },
    },
  };

  it('is refreshed once before the first step of a chain that reads it', async () => {
    const { context } = setup();
    let routesAtRefresh: number | undefined;
    // Notes how many routes exist at the moment of the refresh: 0 shows that it came before B,
    // although only the second step reads the location. That second step is then skipped, as the
    // chain has already navigated, hence one route.
    refreshLocation.mockImplementationOnce(async () => {
      routesAtRefresh = context.routes.length;
    });
    await run({ actions: [go('B'), near] }, context);
    expect(refreshLocation).toHaveBeenCalledTimes(1);
    expect(refreshLocation).toHaveBeenCalledWith(context, context.getStore().dispatch);
    expect(routesAtRefresh).toBe(0);
    expect(context.routes).toHaveLength(1);
  });

  it('is not refreshed for a chain that does not read it', async () => {
    const { context } = setup();
    await run({ actions: [go('B')] }, context);
    expect(refreshLocation).not.toHaveBeenCalled();
    expect(context.routes).toHaveLength(1);
  });

  it('rejects the chain, before any step, when the refresh fails', async () => {
    const failure = new Error('no position');
    refreshLocation.mockImplementationOnce(() => Promise.reject(failure));
    const { context } = setup();
    // Unlike a failing step, which resolves with `failed: true`, a failed refresh rejects with the
    // very same error, so callers must handle both.
    await expect(run({ actions: [go('B'), near] }, context)).rejects.toBe(failure);
    expect(context.routes).toEqual([]);
  });

  // The upload service is needed only when a step carries a file argument, so that case has one;
  // the log service is missed even with empty options.
  it.each([
    [
      'fileUpload',
      {
        fields: [
          {
            fieldId: 'photo',
            source: { type: 'actionArgument', dataType: dataTypes.IMAGE, argumentIndex: 0 },
          },
        ],
      },
    ],
    ['logAppAction', {}],
  ])('fails the step, naming it, when the caller gave no %s', async (name, options) => {
    // The key is present with the value undefined, so the spreads in setup and makeContext
    // overwrite the mock and the quiet service instead of falling back to them.
    const { context } = setup({ [name]: undefined });
    const outcome = await run(
      {
        actions: [{ id: 'u', actionType: actionTypes.SET_INPUT_VALUE, options }, go('A')],
      },
      context,
    );
    expect(outcome).toEqual({ failed: true });
    expect(context.routes).toEqual([]);
    // The calls are flattened into one text, so the message is found whichever argument of
    // console.warn carries it.
    expect(String(jest.mocked(console.warn).mock.calls.flat())).toContain(
      `No action service "${name}" was given`,
    );
  });
});

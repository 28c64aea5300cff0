/*
 * Checks random numbers in formulas: that draws are evenly spread, and that a drawn number stays
 * the same while its screen lives. `evaluateRandomValue` looks for a held number by object,
 * formula and position, first drawn through a keeper made by `createRandomDraws`. The keeper
 * remembers the draw at once but passes it to the store in a later microtask, so evaluation itself
 * dispatches nothing. Tests therefore await `handedOver` before they look for new numbers in the
 * store.
 */
import { combineReducers, legacy_createStore as createStore } from 'redux';

import random, { evaluateRandomNumber, resetRandomNumbers } from '@/state/random';
import type { BindingContext } from '@/data/bindings/context';
import {
  createRandomDraws,
  drawWholeNumber,
  evaluateRandomValue,
  fairDrawParameters,
} from '@/data/random';

const makeStore = () => createStore(combineReducers({ random }));

/** The store's state as the evaluator reads it: only its `random` slice is there. */
const stateOf = (store: ReturnType<typeof makeStore>) =>
  store.getState() as BindingContext['state'];

/** What a screen hands its formulas: the state it draws from and its keeper of numbers. */
function screenContext(store: ReturnType<typeof makeStore>, given: BindingContext = {}) {
  // Each call of the returned function reads the current state and makes a new keeper. Two calls
  // share a number only through the store, so tests about one keeper must take its `randomFor` out
  // and reuse it.
  return () => ({ ...given, state: stateOf(store), randomFor: createRandomDraws(store) });
}

/** Lets the numbers drawn during an evaluation reach the store. */
const handedOver = () => Promise.resolve();

/** Draws at evenly spread points of [0, 1): each whole number should come up equally often. */
function counts(draw: (r: number) => number, samples = 6000) {
  // A Map treats -0 and 0 as one key, which matters for the range -2 to 2, where `Math.round` can
  // give either.
  const seen = new Map<number, number>();
  for (let k = 0; k < samples; k += 1) {
    const value = draw(k / samples);
    seen.set(value, (seen.get(value) ?? 0) + 1);
  }
  return Object.fromEntries([...seen].sort(([a], [b]) => a - b));
}

describe('a fair draw', () => {
  it.each([
    [1, 6],
    [0, 1],
    [-2, 2],
    [6, 1],
  ])('gives every whole number from %p to %p the same chance', (min, max) => {
    // Rounding r * 5 + 1 would give 1 and 6 half the chance of the numbers between them. Rounding
    // r * 6 + 0.5 gives each of the six 1000 of the 6000 samples.
    const { multiple, offset } = fairDrawParameters(min, max);
    // The random slice stores round(r * multiple + offset).
    const throughSlice = counts((r) => Math.round(r * multiple + offset));
    const direct = counts((r) => drawWholeNumber(min, max, () => r));
    // The absolute difference makes 6 to 1 the same range as 1 to 6, so swapped bounds must draw
    // alike.
    const size = Math.abs(max - min) + 1;
    const expected = Object.fromEntries(
      Array.from({ length: size }, (_, i) => [Math.min(min, max) + i, 6000 / size]),
    );
    expect(throughSlice).toEqual(expected);
    expect(direct).toEqual(expected);
  });

  it('never draws past the upper end', () => {
    // This is the largest number below 1 that a double can hold, the draw closest to tipping over
    // to 7.
    expect(drawWholeNumber(1, 6, () => 1 - Number.EPSILON / 2)).toBe(6);
  });
});

describe('evaluateRandomValue', () => {
  const context = { objectId: 'label1', formulaId: 'f1', componentId: 'screen1', index: '0' };

  it('keeps one number per object, formula and position until the screen is reset', async () => {
    const store = makeStore();
    const randomFor = createRandomDraws(store);
    const at = () => ({ ...context, state: stateOf(store), randomFor });
    const first = evaluateRandomValue([1, 6], at());
    expect(first).toBeGreaterThanOrEqual(1);
    expect(first).toBeLessThanOrEqual(6);
    // Nothing has been awaited yet, so the store is still empty and the repeated answer has to
    // come from the keeper.
    for (let i = 0; i < 20; i += 1) expect(evaluateRandomValue([1, 6], at())).toBe(first);
    await handedOver();
    expect(store.getState().random.numbers).toEqual([
      { id: 'label1/f1/0', componentId: 'screen1', value: first },
    ]);
    // Read back from the state once there, also by another screen's keeper.
    expect(evaluateRandomValue([1, 6], screenContext(store, context)())).toBe(first);

    // Another index is another position of the same formula, and gets its own entry instead of the
    // held number.
    evaluateRandomValue([1, 6], { ...at(), index: '0.1' });
    await handedOver();
    expect(store.getState().random.numbers.map((entry) => entry.id)).toEqual([
      'label1/f1/0',
      'label1/f1/0.1',
    ]);
    // Both entries were stored under 'screen1', so one reset removes them together.
    store.dispatch(resetRandomNumbers('screen1'));
    expect(store.getState().random.numbers).toEqual([]);
  });

  it('dispatches nothing while it evaluates: each number reaches the store once, after it', async () => {
    const store = makeStore();
    const dispatch = jest.spyOn(store, 'dispatch');
    const at = screenContext(store, context);
    const randomFor = at().randomFor;
    const first = evaluateRandomValue([1, 6], { ...at(), randomFor });
    evaluateRandomValue([1, 6], { ...at(), randomFor });
    // Three evaluations, but two positions: the repeat at index 0 reuses its number, so two
    // dispatches follow.
    evaluateRandomValue([1, 6], { ...at(), randomFor, index: '0.1' });
    expect(dispatch).not.toHaveBeenCalled();
    await handedOver();
    expect(dispatch.mock.calls.map(([action]) => action.type)).toEqual([
      'EVALUATE_RANDOM_NUMBER',
      'EVALUATE_RANDOM_NUMBER',
    ]);
    expect(store.getState().random.numbers[0].value).toBe(first);
  });

  it('answers a held 0 without drawing again', () => {
    const store = makeStore();
    // With multiple and offset 0 the stored number is 0, which a draw from 1 to 6 cannot give.
    // Getting 0 back shows that a held number is recognised by its presence, not by being truthy.
    store.dispatch(
      evaluateRandomNumber({ id: 'label1/f1/0', componentId: 'screen1', multiple: 0, offset: 0 }),
    );
    const dispatch = jest.spyOn(store, 'dispatch');
    expect(evaluateRandomValue([1, 6], screenContext(store, context)())).toBe(0);
    expect(store.getState().random.numbers).toHaveLength(1);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it.each([
    ['inside a library list item', { ...context, listItemId: 'row1' }],
    ['without an object id', { ...context, objectId: undefined }],
  ])('draws anew and stores nothing %s', async (_, given) => {
    const store = makeStore();
    // The mocked draws 0 and 0.99 map to the two ends, 1 and 6. Seeing both shows that the second
    // evaluation did not reuse the first number.
    const spy = jest.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.99);
    expect(evaluateRandomValue([1, 6], screenContext(store, given)())).toBe(1);
    expect(evaluateRandomValue([1, 6], screenContext(store, given)())).toBe(6);
    spy.mockRestore();
    await handedOver();
    expect(store.getState().random.numbers).toEqual([]);
  });

  it('draws anew where no screen keeps the numbers', () => {
    const spy = jest.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.99);
    // This context has neither state nor `randomFor`, so there is nowhere to hold a number and
    // each evaluation draws.
    expect(evaluateRandomValue([1, 6], context)).toBe(1);
    expect(evaluateRandomValue([1, 6], context)).toBe(6);
    spy.mockRestore();
  });

  it('gives nothing for a bound that is not a number', async () => {
    const store = makeStore();
    // The check after the hand-over matters as well: an unusable bound must not leave an entry
    // that later evaluations would read back.
    expect(evaluateRandomValue([NaN, 6], screenContext(store, context)())).toBeUndefined();
    await handedOver();
    expect(store.getState().random.numbers).toEqual([]);
  });
});

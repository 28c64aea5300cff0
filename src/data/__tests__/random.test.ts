import { combineReducers, legacy_createStore as createStore } from 'redux';
import { drawWholeNumber, evaluateRandomValue, fairDrawParameters } from '@/data/random';
import random, { resetRandomNumbers } from '@/state/random';

jest.mock('@/state/store', () => ({ getStore: jest.fn() }));

const makeStore = () => createStore(combineReducers({ random }));

/** Draws at evenly spread points of [0, 1): each whole number should come up equally often. */
function counts(draw: (r: number) => number, samples = 6000) {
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
    const { multiple, offset } = fairDrawParameters(min, max);
    // The random slice stores round(r * multiple + offset).
    const throughSlice = counts((r) => Math.round(r * multiple + offset));
    const direct = counts((r) => drawWholeNumber(min, max, () => r));
    const size = Math.abs(max - min) + 1;
    const expected = Object.fromEntries(
      Array.from({ length: size }, (_, i) => [Math.min(min, max) + i, 6000 / size]),
    );
    expect(throughSlice).toEqual(expected);
    expect(direct).toEqual(expected);
  });

  it('never draws past the upper end', () => {
    expect(drawWholeNumber(1, 6, () => 1 - Number.EPSILON / 2)).toBe(6);
  });
});

describe('evaluateRandomValue', () => {
  const context = { objectId: 'label1', formulaId: 'f1', componentId: 'screen1', index: '0' };

  it('keeps one number per object, formula and position until the screen is reset', () => {
    const store = makeStore();
    const first = evaluateRandomValue([1, 6], context, store);
    expect(first).toBeGreaterThanOrEqual(1);
    expect(first).toBeLessThanOrEqual(6);
    for (let i = 0; i < 20; i += 1) expect(evaluateRandomValue([1, 6], context, store)).toBe(first);
    expect(store.getState().random.numbers).toEqual([
      { id: 'label1/f1/0', componentId: 'screen1', value: first },
    ]);

    evaluateRandomValue([1, 6], { ...context, index: '0.1' }, store);
    expect(store.getState().random.numbers.map((entry) => entry.id)).toEqual([
      'label1/f1/0',
      'label1/f1/0.1',
    ]);
    store.dispatch(resetRandomNumbers('screen1'));
    expect(store.getState().random.numbers).toEqual([]);
  });

  it('answers a held 0 without drawing again', () => {
    const store = makeStore();
    store.dispatch({
      type: 'EVALUATE_RANDOM_NUMBER',
      meta: { id: 'label1/f1/0', componentId: 'screen1', multiple: 0, offset: 0 },
    });
    expect(evaluateRandomValue([1, 6], context, store)).toBe(0);
    expect(store.getState().random.numbers).toHaveLength(1);
  });

  it.each([
    ['inside a library list item', { ...context, listItemId: 'row1' }],
    ['without an object id', { ...context, objectId: undefined }],
  ])('draws anew and stores nothing %s', (_, given) => {
    const store = makeStore();
    const spy = jest.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.99);
    expect(evaluateRandomValue([1, 6], given, store)).toBe(1);
    expect(evaluateRandomValue([1, 6], given, store)).toBe(6);
    spy.mockRestore();
    expect(store.getState().random.numbers).toEqual([]);
  });

  it('gives nothing for a bound that is not a number', () => {
    const store = makeStore();
    expect(evaluateRandomValue([NaN, 6], context, store)).toBeUndefined();
    expect(store.getState().random.numbers).toEqual([]);
  });
});

// A label whose text holds a random formula, drawn on a screen that keeps its numbers (the
// number is kept under the formula's own id, which its text part evaluates as).
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { LabelNode } from '@/appdef/types';
import { changeValue } from '@/state/formInputs';
import { resetRandomNumbers } from '@/state/random';
import { initializeStore } from '@/state/store';
import { createRandomDraws } from '@/data/random';

import Label from '../Label';

/**
 * The `componentId` is the same 'screen1' that the second test hands to `resetRandomNumbers`,
 * which is how the reset reaches this number. The formula's id comes back twice in the stored id
 * 'f1/f1/0'.
 */
const dice = {
  type: 'formula',
  id: 'f1',
  componentId: 'screen1',
  formula: [],
  parsedFormula: ['random', 1, 1000000],
};

/**
 * The spy is set before the first render, so a dispatch made while the label draws would be
 * recorded too. It still calls through, so the store really changes.
 */
function setUp() {
  const store = initializeStore();
  const dispatch = jest.spyOn(store, 'dispatch');
  const object = {
    id: 'label1',
    type: 'label',
    layout: {},
    attributes: { text: ['Drawn ', dice] },
  } as unknown as LabelNode;
  render(
    <Provider store={store}>
      <Label object={object} randomFor={createRandomDraws(store)} />
    </Provider>,
  );
  // Reads the `children` prop as one string, which works because the label hands its text over as
  // a single joined value.
  const shown = () => screen.getByText(/^Drawn /).props.children as string;
  // Keeps just the id and value of each entry, so the comparisons below don't depend on its other
  // fields.
  const stored = () => store.getState().random.numbers.map(({ id, value }) => ({ id, value }));
  return { store, dispatch, shown, stored };
}

describe('a random number in a label', () => {
  it('is drawn while the label draws and reaches the store only after it, once', async () => {
    const { dispatch, shown, stored } = setUp();
    const first = shown();
    // Checked before anything is awaited: the number is already on screen, but the store has not
    // been told. The empty async `act` that follows gives the pending work its turn.
    expect(dispatch).not.toHaveBeenCalled();
    await act(async () => undefined);
    expect(dispatch.mock.calls.map(([action]) => (action as { type: string }).type)).toEqual([
      'EVALUATE_RANDOM_NUMBER',
    ]);
    expect(stored()).toEqual([{ id: 'f1/f1/0', value: expect.any(Number) }]);
    expect(shown()).toBe(first);
  });

  it('stays while the store changes, and is drawn again once the screen is reset', async () => {
    const { store, shown, stored } = setUp();
    await act(async () => undefined);
    const [held] = stored();
    // A change to an unrelated input gives the label a reason to evaluate again; the stored number
    // must survive it.
    act(() => void store.dispatch(changeValue('other-input', 'typed')));
    await act(async () => undefined);
    expect(stored()).toEqual([held]);
    const before = shown();
    act(() => void store.dispatch(resetRandomNumbers('screen1')));
    await act(async () => undefined);
    expect(stored()).toHaveLength(1);
    expect(stored()[0].id).toBe('f1/f1/0');
    // One chance in a million of drawing the same number again.
    expect(shown()).not.toBe(before);
  });
});

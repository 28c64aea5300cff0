// The restaurants carousel runs one card chain at a time: the host itself does not hold back.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HorizontalImageList } from '@/libraries/material-components/HorizontalImageList';
import { carouselCommon } from '@/app/parts/carousels';

/**
 * A promise settled from outside. The executor runs synchronously, so resolve is already assigned
 * when the function returns.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

it('ignores a tap while a card chain is pending and runs one after it settles', async () => {
  let pending = deferred();
  // The mock reads the variable at call time, so replacing the promise later gives the next chain
  // a fresh one.
  const chain = jest.fn(() => pending.promise);
  const card = (id: number) => ({
    id,
    clickActions: chain,
    imageOverlay: { enabled: true, textSwitch: true, title: `Ravintola ${id}` },
    _meta: { datasourceId: 'ds', tableId: 't' },
  });
  render(
    <HorizontalImageList
      {...(carouselCommon as object)}
      imageList={[card(1), card(2)] as never}
      getFlags={() => ({ hasUpdatedLoadingStates: true })}
    />,
  );
  const [first, second] = screen.getAllByTestId('carousel-card-press');
  // Three taps, two on the same card and one on another, must start one chain: the hold covers the
  // whole carousel, not just the tapped card.
  fireEvent.press(first);
  fireEvent.press(first);
  fireEvent.press(second);
  expect(chain).toHaveBeenCalledTimes(1);

  // Waiting inside act lets the carousel react to the settled chain before the next tap.
  await act(async () => {
    pending.resolve();
    await pending.promise;
  });
  pending = deferred();
  fireEvent.press(second);
  expect(chain).toHaveBeenCalledTimes(2);
  // Settles the second chain too, so that nothing is left pending when the test ends.
  await act(async () => pending.resolve());
});

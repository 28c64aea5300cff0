/*
 * Drives the browser's wheel handler against a plain object that has just the members the handler
 * uses. The row helper builds that object, and its turn function sends a wheel event and returns
 * whether the page's own scrolling was prevented.
 */
import { attachWheelScroll } from '../wheelScroll.web';

/** A row 500 wide in a 200-wide window, with the wheel listener it is given. */
function row(scrollLeft = 0) {
  const listeners = new Map<string, (event: WheelEvent) => void>();
  const node = {
    scrollLeft,
    scrollWidth: 500,
    clientWidth: 200,
    addEventListener: (type: string, listener: (event: WheelEvent) => void) =>
      listeners.set(type, listener),
    removeEventListener: (type: string) => listeners.delete(type),
  };
  const turn = (deltaY: number, deltaX = 0) => {
    const preventDefault = jest.fn();
    listeners.get('wheel')?.({ deltaX, deltaY, preventDefault } as unknown as WheelEvent);
    return preventDefault.mock.calls.length > 0;
  };
  return { node, turn, listeners };
}

// The furthest position is 500 - 200 = 300. From 250 a turn of 200 would reach 450, is cut to 300
// and still counts as held. From 300 a turn of 100 changes nothing, so the event is left to the
// page.
it.each<[string, number, number, number, boolean]>([
  ['a turn down scrolls the row right', 0, 120, 120, true],
  ['a turn up scrolls it back', 120, -100, 20, true],
  ['the row stops at its end', 250, 200, 300, true],
  ['at its end the page scrolls on', 300, 100, 300, false],
  ['at its start likewise', 0, -100, 0, false],
])('%s', (_, from, deltaY, to, held) => {
  const { node, turn } = row(from);
  attachWheelScroll(node);
  expect(turn(deltaY)).toBe(held);
  expect(node.scrollLeft).toBe(to);
});

it('leaves sideways turns to the browser, and lets go when detached', () => {
  const { node, turn, listeners } = row();
  const detach = attachWheelScroll(node);
  // The sideways part, 40, outweighs the vertical 10, so the handler returns before it moves the
  // row.
  expect(turn(10, 40)).toBe(false);
  expect(node.scrollLeft).toBe(0);
  detach();
  expect(listeners.size).toBe(0);
});

import type { FocusWithinProps } from './focusWithin';

export type { FocusWithinProps };

/**
 * The page's views pass on no capture handler, but their focus event bubbles up from the element
 * focused inside them; `own`, the view's capture handler, goes on as it was.
 */
export function focusWithinProps<E>(
  onFocusWithin: () => void,
  own?: (event: E) => void,
): FocusWithinProps<E> {
  return { onFocusCapture: own, onFocus: onFocusWithin };
}

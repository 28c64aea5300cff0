/** A view's props that hear the focus move onto anything inside it. */
export interface FocusWithinProps<E> {
  onFocus?: () => void;
  onFocusCapture?: (event: E) => void;
}

/**
 * The phone's views hear their children's focus in the capture phase, as the list's cells do:
 * `own` is the capture handler the view had already.
 */
export function focusWithinProps<E>(
  onFocusWithin: () => void,
  own?: (event: E) => void,
): FocusWithinProps<E> {
  return {
    onFocusCapture: (event) => {
      own?.(event);
      onFocusWithin();
    },
  };
}

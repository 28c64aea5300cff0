/** Turns a mouse wheel's vertical turns into sideways scrolling; phones have no wheel. */
export function attachWheelScroll(_scroller: unknown): () => void {
  return () => undefined;
}

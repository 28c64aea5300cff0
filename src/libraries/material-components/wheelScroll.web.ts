/**
 * Turns a mouse wheel's vertical turns into sideways scrolling of the row, since most desktop
 * mice cannot scroll sideways; a row already at its end lets the page scroll on.
 */
export function attachWheelScroll(scroller: unknown): () => void {
  const node = scroller as HTMLElement | null;
  if (!node || typeof node.addEventListener !== 'function') return () => undefined;
  const onWheel = (event: WheelEvent) => {
    if (Math.abs(event.deltaX) >= Math.abs(event.deltaY)) return;
    const max = node.scrollWidth - node.clientWidth;
    const next = Math.min(max, Math.max(0, node.scrollLeft + event.deltaY));
    if (next === node.scrollLeft) return;
    event.preventDefault();
    node.scrollLeft = next;
  };
  node.addEventListener('wheel', onWheel, { passive: false });
  return () => node.removeEventListener('wheel', onWheel);
}

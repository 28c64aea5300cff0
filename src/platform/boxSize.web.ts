import type { BoxSize, BoxSizeProps } from './boxSize.types';

export type { BoxSize, BoxSizeProps } from './boxSize.types';

// One observer for all views: the sizes the browser lays out in one frame arrive in one call,
// so the views they change draw again together, and nothing reads the layout back.
const listeners = new WeakMap<Element, (size: BoxSize) => void>();
let observer: ResizeObserver | undefined;

function observe(element: Element, onSize: (size: BoxSize) => void): void {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const [box] = entry.borderBoxSize ?? [];
      listeners.get(entry.target)?.(
        box
          ? { width: box.inlineSize, height: box.blockSize }
          : { width: entry.contentRect.width, height: entry.contentRect.height },
      );
    }
  });
  listeners.set(element, onSize);
  observer.observe(element);
}

function unobserve(element: Element): void {
  listeners.delete(element);
  observer?.unobserve(element);
}

/** Props that make a view report its size to `onSize`: the browser's size observations. */
export function boxSizeProps(onSize: (size: BoxSize) => void): BoxSizeProps {
  let observed: Element | null = null;
  return {
    ref: (view) => {
      if (observed) unobserve(observed);
      observed = view instanceof Element ? view : null;
      if (observed) observe(observed, onSize);
    },
  };
}

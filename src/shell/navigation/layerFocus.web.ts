// Keyboard focus as layers come and go: a screen that opens takes the focus, and the screen on
// top again after one closes gives it back to the control that had it (the one that opened it).
import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

import { browserStyle, pageElement } from '@/platform/page.web';

// The layer itself takes focus only from the code; it draws no ring around the whole screen.
const FOCUS_STYLE = browserStyle({ outlineStyle: 'none' });

export function useLayerFocus(
  ref: RefObject<View | null>,
  covered: boolean,
  focusOnShow: boolean,
): ViewProps {
  const last = useRef<HTMLElement | null>(null);
  const wasCovered = useRef(covered);
  const shown = useRef(focusOnShow);
  // Before the browser paints, so nothing in between takes a keystroke.
  useLayoutEffect(() => {
    const layer = pageElement(ref.current);
    const comesBack = wasCovered.current && !covered;
    wasCovered.current = covered;
    if (!layer || covered || !(comesBack || shown.current)) return;
    shown.current = false;
    const before = last.current;
    if (comesBack && before?.isConnected && layer.contains(before)) before.focus();
    else layer.focus({ preventScroll: true });
  }, [ref, covered]);
  return {
    tabIndex: -1,
    style: FOCUS_STYLE,
    onFocus: (event) => {
      // On the page the event is the browser's, its target the element focused.
      const target: unknown = event.target;
      // Kept as it happens: once covered the layer is inert and its focus already gone.
      if (target instanceof HTMLElement) last.current = target;
    },
  };
}

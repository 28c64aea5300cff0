// Keyboard focus as layers come and go: a screen that opens takes the focus, and the screen on
// top again after one closes gives it back to the control that had it (the one that opened it).
import { useLayoutEffect, useRef, type FocusEvent, type RefObject } from 'react';
import type { View, ViewProps, ViewStyle } from 'react-native';

const element = (ref: RefObject<View | null>) => ref.current as unknown as HTMLElement | null;

// The layer itself takes focus only from the code; it draws no ring around the whole screen.
const FOCUS_STYLE = { outlineStyle: 'none' } as unknown as ViewStyle;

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
    const layer = element(ref);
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
    onFocus: (event: FocusEvent) => {
      // Kept as it happens: once covered the layer is inert and its focus already gone.
      if (event.target instanceof HTMLElement) last.current = event.target;
    },
  } as unknown as ViewProps;
}

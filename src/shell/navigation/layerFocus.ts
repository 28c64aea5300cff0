// Where TalkBack's focus goes as layers come and go: into a screen that opens, and into the
// screen that is on top again after one closes.
import { useEffect, useRef, type RefObject } from 'react';
import { AccessibilityInfo, type View, type ViewProps } from 'react-native';

export function useLayerFocus(
  ref: RefObject<View | null>,
  covered: boolean,
  focusOnShow: boolean,
): ViewProps {
  const wasCovered = useRef(covered);
  const shown = useRef(focusOnShow);
  useEffect(() => {
    const comesBack = wasCovered.current && !covered;
    wasCovered.current = covered;
    if (covered || !(comesBack || shown.current)) return;
    shown.current = false;
    if (ref.current) AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
  }, [ref, covered]);
  return {};
}

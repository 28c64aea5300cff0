import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { pageElement } from './page.web';
import type { RefreshOptions } from './refresh';

export type { RefreshOptions };

/** How far a drag must pull down from the top before letting go refreshes. */
const PULL_THRESHOLD = 64;
const MAX_PULL = 120;

interface PullToRefreshProps extends RefreshOptions {
  style?: StyleProp<ViewStyle>;
  /** The scroll view, which react-native-web's ScrollView hands its refresh control. */
  children?: ReactNode;
}

function scrollTopOf(root: HTMLElement): number {
  const scroller = root.firstElementChild as HTMLElement | null;
  return scroller?.scrollTop ?? 0;
}

/**
 * Browsers have no pull-to-refresh of a scrolling box, so this adds one: a mouse, pen or touch
 * drag that starts with the list at its top and pulls further down than the threshold calls
 * `onRefresh` when it lets go. A spinner shows the pull and, while refreshing, the refresh.
 */
function PullToRefresh({
  refreshing,
  onRefresh,
  progressViewOffset = 0,
  style,
  children,
}: PullToRefreshProps) {
  const rootRef = useRef<View>(null);
  const onRefreshRef = useRef(onRefresh);
  const [pull, setPull] = useState(0);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const root = pageElement(rootRef.current);
    if (!root?.addEventListener) return undefined;
    let startY: number | null = null;
    let distance = 0;
    const start = (y: number) => {
      startY = scrollTopOf(root) <= 0 ? y : null;
      distance = 0;
    };
    const move = (y: number) => {
      if (startY === null) return;
      if (scrollTopOf(root) > 0) {
        startY = null;
        setPull(0);
        return;
      }
      distance = Math.max(0, y - startY);
      setPull(Math.min(distance, MAX_PULL));
    };
    const end = () => {
      if (startY !== null && distance >= PULL_THRESHOLD) onRefreshRef.current?.();
      startY = null;
      distance = 0;
      setPull(0);
    };
    // Touches come as touch events: the browser's own scrolling cancels their pointer events.
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') start(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') move(event.clientY);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') end();
    };
    const onTouchStart = (event: TouchEvent) => start(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0);
    const listeners: [string, EventListener][] = [
      ['pointerdown', onPointerDown as EventListener],
      ['pointermove', onPointerMove as EventListener],
      ['pointerup', onPointerUp as EventListener],
      ['pointercancel', end],
      ['touchstart', onTouchStart as EventListener],
      ['touchmove', onTouchMove as EventListener],
      ['touchend', end],
      ['touchcancel', end],
    ];
    for (const [type, listener] of listeners)
      root.addEventListener(type, listener, { passive: true });
    return () => {
      for (const [type, listener] of listeners) root.removeEventListener(type, listener);
    };
  }, []);

  const shown = refreshing || pull > 0;
  return (
    <View ref={rootRef} style={[styles.root, style]}>
      {children}
      {shown ? (
        <View
          testID="refresh-indicator"
          pointerEvents="none"
          style={[
            styles.indicator,
            { top: progressViewOffset + (refreshing ? 0 : pull / 2) },
            refreshing ? null : { opacity: Math.min(1, pull / PULL_THRESHOLD) },
          ]}
        >
          <ActivityIndicator color="#999999" />
        </View>
      ) : null}
    </View>
  );
}

export function refreshControl(options: RefreshOptions): ReactElement<RefreshControlProps> {
  // The list's scroll view takes it as its refresh control and draws itself inside it.
  return (<PullToRefresh {...options} />) as ReactElement<RefreshControlProps>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  indicator: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});

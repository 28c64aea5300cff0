/*
 * Computes how two stacked screen layers move during a transition. layerMotion picks a table row
 * by transition name, scales it by the screen's width or height, and returns start and end
 * offsets. transitionDuration separately gives the running time in milliseconds.
 */
import { transitions, type Transition } from '@/appdef/constants';

interface TransitionRow {
  transformType: 'translateX' | 'translateY';
  transformDirection: number;
  /**
   * Share of the top layer's distance that the lower layer moves in the same direction: 0 keeps it
   * still, 1 moves both together.
   */
  underViewMultiple: number;
  dimUnderView: boolean;
  gap: number;
}

function row(
  transformType: TransitionRow['transformType'],
  transformDirection: number,
  underViewMultiple: number,
  dimUnderView: boolean,
  gap: number,
): TransitionRow {
  return { transformType, transformDirection, underViewMultiple, dimUnderView, gap };
}

const TRANSITION_CONFIG: Record<Transition, TransitionRow> = {
  [transitions.PUSH]: row('translateX', 1, 0.1, true, 0),
  [transitions.MODAL]: row('translateY', 1, 0, true, 0),
  [transitions.NONE]: row('translateX', 0, 0, true, 0),
  [transitions.SLIDE_LEFT]: row('translateX', 1, 1, false, 2),
  [transitions.SLIDE_RIGHT]: row('translateX', -1, 1, false, 2),
  [transitions.SLIDE_UP]: row('translateY', 1, 1, false, 2),
  [transitions.SLIDE_DOWN]: row('translateY', -1, 1, false, 2),
  [transitions.FLOAT_LEFT]: row('translateX', 1, 0, true, 0),
  [transitions.FLOAT_RIGHT]: row('translateX', -1, 0, true, 0),
  [transitions.FLOAT_UP]: row('translateY', 1, 0, true, 0),
  [transitions.FLOAT_DOWN]: row('translateY', -1, 0, true, 0),
};

const TRANSITION_DURATION = 300;

export function transitionDuration(transition: string | null | undefined): number {
  return transition === transitions.NONE ? 0 : TRANSITION_DURATION;
}

/** Where each layer stands at the two ends of a transition, in layout units. */
export interface LayerMotion {
  transformType: TransitionRow['transformType'];
  /** The top layer's start; it ends at 0. */
  topFrom: number;
  /** The lower layer's end; it starts at 0. */
  underTo: number;
  dimUnderView: boolean;
  fadeTop: boolean;
}

export function layerMotion(
  transition: string | null | undefined,
  transitionStyle: string | undefined,
  screen: { width: number; height: number },
): LayerMotion {
  // A missing or unlisted name falls back to the NONE row, whose direction of 0 cancels all
  // travel.
  const current =
    transition && transition in TRANSITION_CONFIG ? (transition as Transition) : transitions.NONE;
  const config = TRANSITION_CONFIG[current];
  const rising =
    transitionStyle === 'android' &&
    (current === transitions.PUSH || current === transitions.MODAL);
  const transformType = rising ? 'translateY' : config.transformType;
  const size = transformType === 'translateX' ? screen.width : screen.height;
  // Rising layers travel a fixed 100 units instead of the screen's full height.
  const distance = (rising ? 100 : size) * config.transformDirection;
  // The gap takes the direction's sign so that it widens the distance. SLIDE_RIGHT at width 400
  // gives topFrom -402 and underTo 402; PUSH gives 400 and -40.
  const gap = config.gap * config.transformDirection;
  return {
    transformType,
    topFrom: distance + gap,
    underTo: -(config.underViewMultiple * distance) - gap,
    dimUnderView: config.dimUnderView,
    fadeTop: rising,
  };
}

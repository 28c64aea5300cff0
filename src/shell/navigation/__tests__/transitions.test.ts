/*
 * Pins down how far, along which axis and for how long the layers move for each transition, with
 * separate cases for the Android style where a push or a modal differs.
 */
import { transitions } from '@/appdef/constants';

import { layerMotion, transitionDuration } from '../transitions';

/**
 * Width and height differ, so an expected distance shows which of the two it came from.
 */
const screen = { width: 400, height: 800 };

describe('layerMotion', () => {
  // An iOS push enters from one width, 400, and shifts the lower layer by a tenth of it, -40; a
  // slide travels the size plus 2, as in 402 and 802. An unknown name gives the same result as an
  // absent one. The -0 entries are deliberate, because toEqual tells -0 from 0.
  it.each([
    ['push', transitions.PUSH, 'ios', ['translateX', 400, -40, true, false]],
    ['push on android', transitions.PUSH, 'android', ['translateY', 100, -10, true, true]],
    ['modal', transitions.MODAL, 'ios', ['translateY', 800, -0, true, false]],
    ['modal on android', transitions.MODAL, 'android', ['translateY', 100, -0, true, true]],
    ['none', transitions.NONE, 'android', ['translateX', 0, -0, true, false]],
    [
      'slide right on android',
      transitions.SLIDE_RIGHT,
      'android',
      ['translateX', -402, 402, false, false],
    ],
    ['slide up', transitions.SLIDE_UP, 'ios', ['translateY', 802, -802, false, false]],
    ['float up', transitions.FLOAT_UP, 'ios', ['translateY', 800, -0, true, false]],
    ['float down', transitions.FLOAT_DOWN, 'ios', ['translateY', -800, 0, true, false]],
    ['absent', null, 'ios', ['translateX', 0, -0, true, false]],
    ['unknown', 'TRANSITION_WOBBLE', 'ios', ['translateX', 0, -0, true, false]],
  ])('%s', (_name, transition, style, [axis, topFrom, underTo, dim, fade]) => {
    expect(layerMotion(transition, style as string, screen)).toEqual({
      transformType: axis,
      topFrom,
      underTo,
      dimUnderView: dim,
      fadeTop: fade,
    });
  });

  it('takes 0 ms for none and 300 ms otherwise, an absent transition included', () => {
    expect(transitionDuration(transitions.NONE)).toBe(0);
    expect(transitionDuration(transitions.PUSH)).toBe(300);
    expect(transitionDuration(undefined)).toBe(300);
  });
});

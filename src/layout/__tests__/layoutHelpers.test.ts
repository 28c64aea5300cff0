/*
 * Tests small layout helpers on plain data: the device type for a width, the visibility entry of
 * an object, the ids that join list rows and objects, and the check for one-column lists. The
 * device type also depends on the window when no width is passed, so that test spies on
 * Dimensions.
 */
import { Dimensions } from 'react-native';

import {
  getDeviceType,
  getVisibleOnDevice,
  MOBILE_BREAKPOINT,
  TABLET_BREAKPOINT,
} from '../devices';
import { isListObject } from '../listObjects';
import { getPushId } from '../pushIds';

const mobileApp = { webSettings: { layoutMode: 'mobile' } };
const flagsOn = () => ({ hasNewMobileOnlyApp: true });

describe('getDeviceType', () => {
  // A breakpoint itself belongs to the wider type. The mobile layout mode overrides a desktop
  // width only together with the flag: the same app without flags, or with an empty set of them,
  // stays desktop.
  it.each<[number, object | undefined, (() => Record<string, unknown>) | undefined, string]>([
    [MOBILE_BREAKPOINT - 1, undefined, undefined, 'mobile'],
    [MOBILE_BREAKPOINT, undefined, undefined, 'tablet'],
    [MOBILE_BREAKPOINT + 1, undefined, undefined, 'tablet'],
    [TABLET_BREAKPOINT - 1, undefined, undefined, 'tablet'],
    [TABLET_BREAKPOINT, undefined, undefined, 'desktop'],
    [TABLET_BREAKPOINT + 1, undefined, undefined, 'desktop'],
    [TABLET_BREAKPOINT + 500, { webSettings: { layoutMode: 'web' } }, flagsOn, 'desktop'],
    [TABLET_BREAKPOINT + 500, mobileApp, flagsOn, 'mobile'],
    [TABLET_BREAKPOINT + 500, mobileApp, undefined, 'desktop'],
    [TABLET_BREAKPOINT + 500, mobileApp, () => ({}), 'desktop'],
  ])('width %d gives the expected type', (width, app, getFlags, expected) => {
    expect(getDeviceType(width, app, getFlags)).toBe(expected);
  });

  it('reads the window width when none is given', () => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 1200, height: 800, scale: 1, fontScale: 1 });
    expect(getDeviceType()).toBe('desktop');
    // Puts the real Dimensions.get back so that later tests do not see a width of 1200.
    jest.restoreAllMocks();
  });
});

describe('getVisibleOnDevice', () => {
  it('gives the entry, or true without a map', () => {
    expect(getVisibleOnDevice({ attributes: {} }, 'tablet')).toBe(true);
    // A map without an entry for the device gives undefined; the default of true is for a missing
    // map.
    expect(
      getVisibleOnDevice({ attributes: { deviceVisibility: { mobile: true } } }, 'tablet'),
    ).toBeUndefined();
  });
});

describe('push ids', () => {
  // A row id opens a new level below the parent: "L" with row r1 gives "L - r1 -- a". With an
  // enclosing row but no row of its own, the object replaces the last part of the parent's id, so
  // "L - r1 -- a" becomes "L - r1 -- b".
  it.each<[string | undefined, string, string | undefined, string | undefined, string]>([
    [undefined, 'a', undefined, 'X', 'a'],
    [undefined, 'a', 'r1', 'L', 'L - r1 -- a'],
    ['r1', 'b', undefined, 'L - r1 -- a', 'L - r1 -- b'],
    ['r1', 'c', 'r7', 'L - r1 -- L2', 'L - r1 -- L2 - r7 -- c'],
  ])('getPushId(%s, %s, %s, %s) = %s', (enclosing, id, row, parent, expected) => {
    expect(getPushId(enclosing, id, row, parent)).toBe(expected);
  });
});

it('isListObject takes one-column lists only', () => {
  expect(isListObject({ type: 'list', attributes: {} })).toBe(true);
  expect(isListObject({ type: 'list', attributes: { listType: 'grid' } })).toBe(false);
  expect(isListObject({ type: 'section', attributes: {} })).toBe(false);
});

/*
 * Tests how a layout object is split into what is drawn and where. getResponsiveObject picks the
 * look for a screen width, getRenderObject resets the layout so that the object fills its box, and
 * getPositioningLayout builds the absolute box that carries position, size and margins. Several
 * cases also hold these functions to leaving their input unchanged.
 */
import { MOBILE_BREAKPOINT, TABLET_BREAKPOINT } from '../devices';
import {
  getPositioningLayout,
  getRenderObject,
  getResponsiveObject,
  isPercentage,
  type ResponsiveNode,
} from '../responsiveObject';

/**
 * The breakpoints are the lowest widths of the wider types, so one less is still a phone.
 */
const PHONE = MOBILE_BREAKPOINT - 1;
const TABLET = MOBILE_BREAKPOINT;
const DESKTOP = TABLET_BREAKPOINT;

describe('getResponsiveObject', () => {
  // The false entries in shared let the mobile and tablet variants apply; desktop has no entry and
  // keeps the base look.
  const base: ResponsiveNode & { children: unknown[] } = {
    id: 'card',
    layout: { top: 10, height: 80, marginLeft: 4 },
    attributes: { shared: { mobile: false, tablet: false }, color: 'red', text: 'Hi' },
    responsivity: { verticalPositioning: 'TOP' },
    children: [],
    mobile: { attributes: { color: 'blue' } },
    tablet: {
      layout: { top: 20, width: 300 },
      responsivity: { verticalPositioning: 'FIXED_ON_SCROLL' },
    },
  };

  it('lays an attributes-only variant over the base attributes and keeps the base layout', () => {
    const frozen = JSON.stringify(base);
    const mobile = getResponsiveObject(base, PHONE)!;
    expect(mobile.attributes).toEqual({ ...base.attributes, color: 'blue' });
    expect(mobile.layout).toEqual(base.layout);
    // The layout is a copy even where nothing overrides it, while responsivity and children are
    // handed on as the same objects, so a write to those would reach the base.
    expect(mobile.layout).not.toBe(base.layout);
    expect(mobile.responsivity).toBe(base.responsivity);
    expect(mobile.children).toBe(base.children);
    expect(JSON.stringify(base)).toBe(frozen);
  });

  it('replaces the whole base layout and responsivity by the variant ones', () => {
    const tablet = getResponsiveObject(base, TABLET)!;
    // The variant layout is not merged: height 80 and marginLeft 4 of the base are gone.
    // Attributes, in contrast, are merged key by key.
    expect(tablet.layout).toEqual({ top: 20, width: 300 });
    expect(tablet.responsivity).toEqual({ verticalPositioning: 'FIXED_ON_SCROLL' });
    expect(tablet.attributes).toBe(base.attributes);
  });

  it.each<[string, number, ResponsiveNode?]>([
    ['a shared device type', DESKTOP],
    ['no shared map', PHONE, { ...base, attributes: { color: 'red' } }],
    ['a variant that is missing', PHONE, { ...base, mobile: undefined }],
  ])('keeps the base look for %s', (_name, width, node = base) => {
    const result = getResponsiveObject(node, width)!;
    expect(result.attributes).toBe(node.attributes);
    expect(result.layout).toEqual(node.layout);
  });

  it('gives a navigation bar on top the full width on its device type only', () => {
    const bar: ResponsiveNode = {
      id: 'nav',
      layout: { width: 200, height: 40, top: 0 },
      attributes: {
        libraryName: '@mivra/navigation',
        componentName: 'NavigationBar',
        onTablet: 'top',
        onMobile: 'bottom',
      },
    };
    // The bar has neither a shared map nor a variant, so the change comes from onTablet being
    // "top": width 200 and height 40 give way, and top stays. On a phone it sits at the bottom and
    // keeps its layout.
    expect(getResponsiveObject(bar, TABLET)!.layout).toEqual({ width: '100%', height: 66, top: 0 });
    expect(getResponsiveObject(bar, PHONE)!.layout).toEqual(bar.layout);
  });

  it('gives nothing for an empty object', () => {
    expect(getResponsiveObject({}, PHONE)).toBeUndefined();
    expect(getResponsiveObject(null, PHONE)).toBeUndefined();
  });
});

describe('getRenderObject', () => {
  // A top of 0 is left out, while 120 is replaced by 0, so a non-zero source value leaves a trace
  // but its size is lost.
  it.each<[string, ResponsiveNode['layout'], Record<string, unknown>]>([
    ['top 0 leaves top absent', { top: 0, height: 50 }, { height: 50 }],
    ['top 120 becomes 0', { top: 120, height: 50, flex: 1 }, { top: 0, height: 50, flex: 1 }],
    ['a percentage bottom becomes 0', { bottom: '10%' }, { bottom: 0 }],
    ['an empty text stays absent', { top: '' }, {}],
  ])('%s', (_name, layout, expected) => {
    const node = { id: 'a', layout: { ...layout, marginTop: 8, marginLeft: '5%', width: 40 } };
    // Margins and sides are zeroed because the outer box already holds them; kept here too, they
    // would move the object twice. The case's keys are spread last to add to this common part.
    expect(getRenderObject(node).layout).toEqual({
      marginTop: 0,
      marginLeft: 0,
      left: 0,
      right: 0,
      width: '100%',
      ...expected,
    });
    expect(node.layout.marginTop).toBe(8);
  });
});

describe('getPositioningLayout', () => {
  const layout = { top: 30, left: 5, width: 200, height: 90, zIndex: 2, marginTop: 12 };

  it('translates by numeric margins only', () => {
    // A percentage cannot serve as a numeric translation, so its entry is left out altogether; a
    // missing margin still gives a translation by 0.
    expect(getPositioningLayout({ layout: { ...layout, marginLeft: '10%' } }).transform).toEqual([
      { translateY: 12 },
    ]);
    expect(getPositioningLayout({ layout: { marginLeft: 7 } }).transform).toEqual([
      { translateX: 7 },
      { translateY: 0 },
    ]);
  });

  // A newY of 0 counts as not given, so top stays 30. A box fixed on scroll ignores even 340.
  it.each<[string, number | undefined, string | undefined, number]>([
    ['newY 0 uses the layout top', 0, undefined, 30],
    ['no newY uses the layout top', undefined, undefined, 30],
    ['newY 340 moves the box', 340, undefined, 340],
    ['fixed on scroll keeps the layout top', 340, 'FIXED_ON_SCROLL', 30],
  ])('%s', (_name, newY, verticalPositioning, top) => {
    const box = getPositioningLayout({ layout, responsivity: { verticalPositioning } }, newY);
    expect(box).toEqual({
      position: 'absolute',
      top,
      left: 5,
      width: 200,
      height: 90,
      zIndex: 2,
      transform: [{ translateX: 0 }, { translateY: 12 }],
    });
  });

  it('builds a new box at every call and leaves absent keys absent', () => {
    const node = { layout: { height: 10 } };
    const first = getPositioningLayout(node);
    // Changing the first result shows that the second call does not share its transform array.
    first.transform.push({ translateX: 99 });
    expect(getPositioningLayout(node)).toEqual({
      position: 'absolute',
      height: 10,
      transform: [{ translateX: 0 }, { translateY: 0 }],
    });
  });
});

// The text "100%" is a percentage and the number 100 is not; a missing value counts as none.
it.each([
  ['100%', true],
  ['', true],
  [100, false],
  [undefined, false],
])('isPercentage(%j) = %s', (value, expected) => {
  expect(isPercentage(value)).toBe(expected);
});

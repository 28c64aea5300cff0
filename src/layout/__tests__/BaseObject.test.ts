/*
 * Checks how BaseObject turns an object's attributes into text, border, background, opacity and
 * shadow styles, and how it looks up a data binding by type. The component is constructed directly
 * and its methods are called without rendering, so each result depends on nothing but the props
 * that `make` puts together.
 */
import { BaseObject } from '../BaseObject';

/**
 * `extra` is spread into both the object and the props, because BaseObject reads `dataBinding`
 * from the object but `bindingData` from the props.
 */
const make = (attributes: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  new BaseObject({ object: { id: 'o1', attributes, ...extra }, ...extra });

describe('BaseObject', () => {
  // Identity matters here: callers add their own keys to the record, and a shared one would carry
  // them into the next call. The size "18px" also has to come out as the number 18.
  it('gives a new text style record on each call', () => {
    const object = make({ color: '#111', fontSize: '18px', textAlignment: 'center' });
    const first = object.textStyles();
    expect(first).toEqual({ color: '#111', fontSize: 18, textAlign: 'center' });
    expect(object.textStyles()).not.toBe(first);
  });

  // Style "none" zeroes the width but keeps colour and radius, a width given as text is read as a
  // number, and a missing radius counts as 0.
  it.each<[Record<string, unknown>, object]>([
    [
      { borderStyle: 'none', borderWidth: 1, borderColor: '#000', borderRadius: 4 },
      { borderWidth: 0, borderColor: '#000', borderRadius: 4 },
    ],
    [
      { borderStyle: 'solid', borderWidth: 2, borderColor: '#f00' },
      { borderWidth: 2, borderColor: '#f00', borderRadius: 0 },
    ],
    [
      { borderStyle: 'solid', borderWidth: '3' },
      { borderWidth: 3, borderRadius: 0 },
    ],
  ])('borderStyles of %p', (attributes, expected) => {
    expect(make(attributes).borderStyles()).toEqual(expected);
  });

  // A colour is set in all three cases, yet only the "color" style may let it through.
  it.each<[Record<string, unknown>, object]>([
    [{ backgroundStyle: 'color', backgroundColor: '#013580' }, { backgroundColor: '#013580' }],
    [{ backgroundStyle: 'none', backgroundColor: '#013580' }, {}],
    [{ backgroundStyle: 'image', backgroundColor: '#013580' }, {}],
  ])('backgroundStyles of %p', (attributes, expected) => {
    expect(make(attributes).backgroundStyles()).toEqual(expected);
  });

  // Half of the width 2 is 1: taken off inside, added outside, and 0 for a centred or unset
  // position.
  it.each<[string | undefined, number]>([
    ['center', 0],
    [undefined, 0],
    ['inside', -1],
    ['outside', 1],
  ])('a border of 2 at position %s has an offset of %d', (borderPosition, expected) => {
    const object = make({ borderStyle: 'solid', borderWidth: 2, borderPosition });
    expect(object.getBorderOffset()).toBe(expected);
  });

  // The clip's radius is 10 - 2 = 8, while the plain radius ignores the border.
  it('rounds a clip inside the border by the border width', () => {
    const object = make({ borderStyle: 'solid', borderWidth: 2, borderRadius: 10 });
    expect(object.getBorderRadius()).toBe(10);
    expect(object.getBorderRadius(true)).toBe(8);
  });

  it('reads opacity and shadow, fully opaque and no shadow when unset', () => {
    expect(make({}).getOpacity()).toEqual({ opacity: 1 });
    expect(make({}).shadowStyles()).toBeUndefined();
    expect(make({ opacity: 0.5 }).getOpacity()).toEqual({ opacity: 0.5 });
    const shadow = { enabled: true, x: 1, y: 2, size: 4, color: '#000' };
    expect(make({ shadow }).shadowStyles()).toEqual({
      boxShadow: [{ offsetX: 1, offsetY: 2, blurRadius: 4, color: '#000' }],
    });
  });

  // With no binding of the asked type, the single lookup gives undefined and the plural one an
  // empty list, so callers can loop over the latter without a check.
  it('finds the data binding of a type, with the bound data', () => {
    const dataBinding = { bindingType: 'list', options: { labelField: 'name' } };
    const object = make({}, { dataBinding, bindingData: [{ id: 1 }] });
    expect(object.getDataBindingOfType('list')).toEqual({
      binding: dataBinding,
      data: [{ id: 1 }],
    });
    expect(object.getDataBindingOfType('setImage')).toBeUndefined();
    expect(object.getDataBindingsOfType('setImage')).toEqual([]);
    expect(make({}).getDataBindingsOfType('list')).toEqual([]);
  });
});

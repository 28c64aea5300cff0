/*
 * Checks how an image object's attributes, bindings and bound data become an address, then a
 * source, then a CDN request sized for the drawn box. The functions are called directly on inputs
 * built here, with no rendering. Screen density comes from PixelRatio, so tests that depend on it
 * mock it. getURL keeps a written address as it is, getSource moves it to https and picks the
 * source's shape, and applyImgixParameters adds the size keys.
 */
import { PixelRatio } from 'react-native';

import type { ImageAttributes } from '@/appdef/types';
import type { DataBindingOfType } from '@/layout/BaseObject';

import {
  applyImgixParameters,
  getDensityOrder,
  getSource,
  getURL,
  serializeParams,
  type ImageInputs,
} from '../imageSources';

// The CDN domain of a local build: the image uploads' own path.
const CDN = 'https://cdn.test/images';

const getAssetURL = (name: unknown) =>
  name === 'local.png' ? 7 : `https://assets.test/${String(name)}`;

function inputs(
  attributes: Record<string, unknown>,
  extra: Partial<ImageInputs> & { setImage?: DataBindingOfType } = {},
): ImageInputs {
  // The binding is taken out because ImageInputs has no such field; it is served through
  // getDataBindingOfType, whatever type is asked for. The remaining extras are spread last and
  // override the defaults.
  const { setImage, ...rest } = extra;
  return {
    object: { attributes },
    getAssetURL,
    getImageUploadsBaseURL: () => CDN,
    getDataBindingOfType: () => setImage,
    ...rest,
  };
}

const setImage = (data: unknown, includeDefault = false): DataBindingOfType => ({
  binding: { bindingType: 'setImage', includeDefault },
  data,
});

const placeholderBinding = {
  type: 'imageBinding',
  options: { placeholderImageEnabled: true, placeholderImage: 'ph.png' },
};

describe('getDensityOrder', () => {
  // For 2, density 2 is nearest and 3 comes next, because densities at or above the ratio go
  // before lower ones. 2.6 rounds to 3. At 4 none is high enough, so all three follow by distance:
  // 3, 2, 1.
  it.each([
    [1, [1, 2, 3]],
    [2, [2, 3, 1]],
    [2.6, [3, 2, 1]],
    [3, [3, 2, 1]],
    [4, [3, 2, 1]],
  ])('for %s pixels per unit is %j', (ratio, order) => {
    expect(getDensityOrder(ratio)).toEqual(order);
  });
});

describe('getURL', () => {
  // No filename2x is given, so at ratio 2 the order 2, 3, 1 falls to filename3x, whose record
  // supplies its url; the 1x file is the last choice.
  const uploaded = {
    imageType: 'uploaded',
    filename1x: 'one.png',
    filename3x: { url: 'three.png' },
  };

  it.each([
    ['an upload of density 1 on a 2x screen', uploaded, undefined, 'https://assets.test/three.png'],
    [
      'an upload in the local asset map',
      { imageType: 'uploaded', filename1x: 'local.png' },
      undefined,
      7,
    ],
    [
      'a dynamic image without value',
      { imageType: 'dynamic', imageBinding: { type: 'imageBinding' } },
      undefined,
      undefined,
    ],
    [
      'a dynamic image with a placeholder',
      { imageType: 'dynamic', imageBinding: placeholderBinding },
      undefined,
      'https://assets.test/ph.png',
    ],
    [
      'a dynamic image with a value',
      { imageType: 'dynamic', imageBinding: placeholderBinding },
      { image: [{ uri: 'https://x/1' }, { uri: 'https://x/2' }] },
      'https://x/1',
    ],
    [
      'a written url',
      { imageType: 'url', imageURL: 'http://x/a.png' },
      undefined,
      'http://x/a.png',
    ],
    [
      'a bound url',
      { imageType: 'url', imageURL: ['a'] },
      { image: { uri: 'https://x/b' } },
      'https://x/b',
    ],
  ])('%s', (_name, attributes, componentProps, expected) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    expect(getURL(inputs(attributes, { componentProps }))).toBe(expected);
  });

  it('takes the stem of an image shipped with the program', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    const given = {
      ...inputs(uploaded),
      object: { attributes: uploaded as ImageAttributes, imageId: 'logo' },
    };
    expect(getURL(given)).toBe('https://assets.test/logo@3x.png');
  });

  // The binding decides even when it is empty: without includeDefault, a missing value gives
  // undefined rather than the static files in uploaded.
  it.each([
    ['a data address', 'data:image/png;base64,AA', 'data:image/png;base64,AA'],
    ['a file address', 'file:///tmp/a.png', 'file:///tmp/a.png'],
    ['an upload name', 'up.png', `${CDN}/up.png?orient`],
    ['an upload record', { url: 'rec.png' }, `${CDN}/rec.png?orient`],
    ['nothing', undefined, undefined],
  ])('reads a set-image binding holding %s', (_name, data, expected) => {
    expect(getURL(inputs(uploaded, { setImage: setImage(data) }))).toBe(expected);
  });

  it('falls back to the static image when an empty set-image binding includes the default', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(1);
    expect(getURL(inputs(uploaded, { setImage: setImage(undefined, true) }))).toBe(
      'https://assets.test/one.png',
    );
  });
});

describe('getSource', () => {
  it('draws a written clear-text url over https', () => {
    expect(getSource(inputs({ imageType: 'url', imageURL: 'http://x.test/a.png' }))).toEqual({
      uri: 'https://x.test/a.png',
    });
  });

  it('gives scaled sources for bound data with a size, and a shipped image as its number', () => {
    const bound = inputs(
      { imageType: 'uploaded', filename1x: 'a.png' },
      { bindingData: { width: 100, height: 50 } },
    );
    expect((getSource(bound) as unknown[]).length).toBe(4);
    expect(getSource(inputs({ imageType: 'uploaded', filename1x: 'local.png' }))).toBe(7);
    // With no placeholder options the address stays undefined, and toEqual treats an undefined uri
    // the same as an absent one.
    expect(getSource(inputs({ imageType: 'dynamic' }))).toEqual({
      cache: 'force-cache',
      uri: undefined,
    });
  });
});

describe('applyImgixParameters', () => {
  beforeEach(() => jest.spyOn(PixelRatio, 'get').mockReturnValue(3));

  it('waits for the first layout', () => {
    expect(
      applyImgixParameters({ uri: `${CDN}/a.png`, cache: 'force-cache' }, undefined),
    ).toBeUndefined();
  });

  // A box no taller than wide sends w, a taller one h. Keys already in the address are spread
  // last, so orient stays at the end, and width=120 replaces the 300 taken from the box while also
  // staying in the query itself.
  it.each([
    [
      'a wide box',
      `${CDN}/a.png`,
      { width: 300, height: 200 },
      `${CDN}/a.png?w=300&dpr=3&auto=compress`,
    ],
    [
      'a tall box',
      `${CDN}/a.png`,
      { width: 200, height: 300 },
      `${CDN}/a.png?h=300&dpr=3&auto=compress`,
    ],
    [
      'an upload address',
      `${CDN}/a.png?orient`,
      { width: 300, height: 200 },
      `${CDN}/a.png?w=300&dpr=3&auto=compress&orient`,
    ],
    [
      'a width the address gives',
      `${CDN}/a.png?width=120`,
      { width: 300, height: 200 },
      `${CDN}/a.png?w=120&dpr=3&auto=compress&width=120`,
    ],
    [
      'another domain',
      'https://other.test/a.png',
      { width: 300, height: 200 },
      'https://other.test/a.png',
    ],
  ])('sizes %s', (_name, uri, layout, expected) => {
    expect(applyImgixParameters({ uri, cache: 'force-cache' }, layout)).toEqual({
      uri: expected,
      cache: 'force-cache',
    });
  });

  it('asks for at least twice the pixels, and leaves lists and shipped images alone', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(1);
    expect(applyImgixParameters(`${CDN}/a.png`, { width: 10, height: 10 })).toBe(
      `${CDN}/a.png?w=10&dpr=2&auto=compress`,
    );
    const list = [{ uri: `${CDN}/a.png`, cache: 'force-cache' as const }];
    // toBe checks that the very same list comes back, not a sized copy.
    expect(applyImgixParameters(list, { width: 10, height: 10 })).toBe(list);
    expect(applyImgixParameters(7, { width: 10, height: 10 })).toBe(7);
  });
});

describe('serializeParams', () => {
  // An undefined value leaves out the equals sign, which is how orient survives being parsed and
  // written again.
  it('keeps the order, encodes values and leaves a bare key bare', () => {
    expect(serializeParams({ w: 10, auto: 'format,compress', orient: undefined })).toBe(
      'w=10&auto=format%2Ccompress&orient',
    );
  });
});

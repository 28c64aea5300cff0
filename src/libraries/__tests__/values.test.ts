/*
 * Feeds raw property values through the formatting that prepares them for library components, and
 * checks the addresses, image sources, file records and placeholders that come out. The shared
 * context answers with a different host for image uploads, file uploads and assets, so the host in
 * an expected address shows which lookup was used. The property's type picks the kind of result,
 * while the binding passed beside it tells a bound field from something uploaded in the builder.
 */
import { Platform } from 'react-native';

import type { ManifestProp } from '@/appdef/types';

import { formatLibraryValue, formatURL, getPlaceholder, type FormatContext } from '../values';

const image: ManifestProp = { name: 'picture', type: 'image' };
const file: ManifestProp = { name: 'document', type: 'file' };
const text: ManifestProp = { name: 'title', type: 'text' };

const bound = { type: 'binding', id: 'b1', source: { type: 'field', fieldId: 'c_pic' } };
const context: FormatContext = {
  getImageUploadsBaseURL: () => 'https://img.test',
  getFileUploadsBaseURL: () => 'https://files.test',
  getAssetURL: (name, options) =>
    options?.preferRemoteAsset ? `https://assets.test/${String(name)}` : 7,
  values: {},
  object: { attributes: { width: 100, height: 100 } },
};

/**
 * Ten times as wide and five times as high as the 100 by 100 box in the context, so the two sides
 * give different ratios.
 */
const jpg = {
  url: 'a.jpg',
  filename: 'a.jpg',
  size: 10,
  width: 1000,
  height: 500,
  metadata: { x: 1 },
};

describe('formatURL', () => {
  it.each([
    ['http://x', 'https://x'],
    ['https://x/y', 'https://x/y'],
    ['  x.com  ', 'https://x.com'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    // Only data addresses stay as written: a web address naming base64 is still rewritten.
    ['http://host/base64.png', 'https://host/base64.png'],
  ])('%s becomes %s', (given, expected) => {
    expect(formatURL(given)).toBe(expected);
  });
});

describe('formatLibraryValue for images', () => {
  it('gives a sized jpg the scaled sources on Android', () => {
    const result = formatLibraryValue(jpg, image, bound, context) as Record<string, unknown>[];
    expect(result[0]).toEqual({
      uri: 'https://img.test/a.jpg',
      width: 1000,
      height: 500,
      cache: 'force-cache',
      metadata: { x: 1 },
    });
    // Widths grow by half from 32 and stop before the image's own 1000, as the next would be about
    // 1230. Rounding is applied to the exact product, not to the previous rounded width: 364.5
    // gives 365, then 546.75 gives 547, where 365 times 1.5 would have given 548.
    expect(result.slice(1).map((source) => source.width)).toEqual([
      32, 48, 72, 108, 162, 243, 365, 547, 820,
    ]);
    expect(result[1]).toMatchObject({ uri: 'https://img.test/a.jpg?w=32', filename: 'a.jpg' });
  });

  // Worked for the 100 by 100 box: 1000 by 500 has ratios 10 and 5, so the height decides and 500
  // is cut to 200. 300 by 900 has 3 and 9, so the width is cut to 200. A width of 150 is below the
  // limit and stays.
  it.each([
    // The side with the smaller ratio to the box sets the size, at most twice the box.
    [{ ...jpg }, 'https://img.test/a.jpg?h=200'],
    [{ ...jpg, width: 300, height: 900 }, 'https://img.test/a.jpg?w=200'],
    [{ ...jpg, width: 150, height: 900 }, 'https://img.test/a.jpg?w=150'],
  ])('asks the CDN for the drawn size on the web: %j', (value, uri) => {
    const os = Platform.OS;
    Platform.OS = 'web';
    try {
      expect(formatLibraryValue(value, image, bound, context)).toEqual({
        uri,
        filename: 'a.jpg',
        size: 10,
        cache: 'force-cache',
        metadata: { x: 1 },
      });
    } finally {
      // Put back even when the expectation throws, since the platform is shared with the tests
      // that follow.
      Platform.OS = os;
    }
  });

  // The filename decides, not the address, which still ends in `.jpg` here. The ending is read
  // after the last dot and in either case.
  it.each(['a.gif', 'my.photo.gif', 'A.GIF'])('keeps a gif named %s as one address', (filename) => {
    expect(formatLibraryValue({ ...jpg, filename }, image, bound, context)).toEqual({
      uri: 'https://img.test/a.jpg',
      filename,
      size: 10,
      cache: 'force-cache',
    });
  });

  it.each([
    ['a web address', 'http://x', { uri: 'https://x', cache: 'force-cache' }],
    ['a data address', 'data:image/png;base64,AA', { uri: 'data:image/png;base64,AA' }],
    ['a name without scheme', 'x.com', { uri: 'https://x.com' }],
  ])('normalises %s given as text', (_name, value, expected) => {
    expect(formatLibraryValue(value, image, bound, context)).toMatchObject(expected);
  });

  it('takes an unbound builder image from the remote asset host', () => {
    // The expected asset host shows that the remote copy is asked for; without that option the
    // lookup would answer 7. The undefined size below also matches a missing key, as `toEqual`
    // does not tell them apart.
    const uploaded = { type: 'imageBinding', imageType: 'uploaded', filename1x: { url: 'u.png' } };
    expect(
      formatLibraryValue({ url: 'u.png', filename: 'U.png' }, image, uploaded, context),
    ).toEqual({
      uri: 'https://assets.test/u.png',
      filename: 'U.png',
      size: undefined,
      cache: 'force-cache',
      metadata: {},
    });
  });

  it('gives a record without size the upload address with its orient key', () => {
    expect(formatLibraryValue({ url: 'b.png' }, image, bound, context)).toMatchObject({
      uri: 'https://img.test/b.png?orient',
    });
  });
});

describe('formatLibraryValue for files', () => {
  // A relative address gets the upload host in front, an inner value is unwrapped, and a missing
  // address still yields a complete record with size 0. Each result sits under `value`.
  it.each([
    [
      'a relative address',
      { url: 'doc.pdf', filename: 'Doc.pdf', size: 12 },
      { uri: 'https://files.test/doc.pdf', filename: 'Doc.pdf', size: 12 },
    ],
    ['no address', { filename: undefined }, { uri: '', filename: '', size: 0 }],
    ['an inner value', { value: { uri: 'https://f/x' } }, { uri: 'https://f/x' }],
    ['a text', 'http://f/x.pdf', { uri: 'https://f/x.pdf' }],
    // Like every other case a record, not a bare text.
    ['a number', 42, { uri: 'https://files.test/42' }],
  ])('gives a bound file with %s a file record', (_name, value, expected) => {
    expect(formatLibraryValue(value, file, bound, context)).toEqual({ value: expected });
  });

  it('gives an uploaded builder file its upload address', () => {
    const uploaded = { type: 'fileBinding', fileType: 'uploaded' };
    expect(
      formatLibraryValue({ url: 'f.pdf', filename: 'F', size: 3 }, file, uploaded, context),
    ).toEqual({ value: { uri: 'https://files.test/f.pdf', filename: 'F', size: 3 } });
  });
});

describe('empty values and placeholders', () => {
  const placeholder = { placeholderImageEnabled: true, placeholderImage: 'p.png' };
  const remote: FormatContext = {
    ...context,
    // Ignores the options, so a placeholder comes out as an address however it is asked for.
    getAssetURL: (name) => `https://assets.test/${String(name)}`,
  };

  it('gives an image binding with no value its placeholder', () => {
    const values = { picture: { type: 'imageBinding', options: placeholder } };
    expect(formatLibraryValue(null, image, null, { ...remote, values })).toEqual({
      uri: 'https://assets.test/p.png',
      cache: 'force-cache',
    });
  });

  it("takes the placeholder of the object's image binding except for click handlers", () => {
    // The property under test is named `title`, yet the placeholder comes from the entry `image`.
    // The `onPress` entry shows the exception: a click handler without a value gets back what is
    // held under its own name.
    const values = { image: { type: 'binding', options: placeholder }, onPress: 'keep' };
    expect(formatLibraryValue('', text, null, { ...remote, values })).toMatchObject({
      uri: 'https://assets.test/p.png',
    });
    expect(
      formatLibraryValue(undefined, { name: 'onPress', type: 'action' }, null, {
        ...remote,
        values,
      }),
    ).toBe('keep');
  });

  it('passes other types unchanged', () => {
    expect(formatLibraryValue(5, text, null, context)).toBe(5);
  });

  // Both the switch and an image name are needed; then the answer is whatever the asset lookup
  // gives, here 7.
  it.each([
    [{ placeholderImageEnabled: false, placeholderImage: 'p.png' }, undefined],
    [{ placeholderImageEnabled: true }, undefined],
    [placeholder, 7],
  ])('getPlaceholder(%j) is %s', (options, expected) => {
    expect(getPlaceholder(options, () => 7)).toBe(expected);
  });
});

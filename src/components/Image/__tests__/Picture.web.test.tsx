import { render } from '@testing-library/react-native';
import { Image } from 'expo-image';

import type { PlaceholderFade } from '../placeholderFade';

// Jest runs no dynamic imports: the later code is there at once.
jest.mock('@/platform/lazyComponent', () => ({
  lazyComponent: () => jest.requireActual('expo-image').Image,
}));
// Unlike the component stub above, this one still gives a function returning a promise, so the
// decoder is not there during the first render.
jest.mock('@/platform/laterModule', () => ({
  laterModule: () => async () => jest.requireActual('blurhash'),
}));

const { Picture } = jest.requireActual('../Picture.web') as typeof import('../Picture.web');
const { BlurLayer, standInSize } = jest.requireActual(
  '../BlurLayer.web',
) as typeof import('../BlurLayer.web');

type Root = ReturnType<typeof render>['UNSAFE_root'];
const elements = (root: Root, type: string) =>
  root.findAll((item: Root) => item.type === (type as never));

describe('the browser picture', () => {
  it('draws one address as a clip box and a lazy, decorative picture element that fills it', () => {
    const onLoad = jest.fn();
    const { UNSAFE_root } = render(
      <Picture
        source={{ uri: 'https://cdn.test/a.png?w=398' }}
        contentFit="contain"
        onLoad={onLoad}
      />,
    );
    const [picture] = elements(UNSAFE_root, 'img');
    expect(picture.props).toMatchObject({
      alt: '',
      loading: 'lazy',
      src: 'https://cdn.test/a.png?w=398',
      style: expect.objectContaining({ objectFit: 'contain', width: '100%', height: '100%' }),
    });
    // The reported size comes from the element's natural size, not from its box or the w key: 796
    // is passed on although the address asks for 398.
    picture.props.onLoad({ currentTarget: { naturalWidth: 796, naturalHeight: 420 } });
    expect(onLoad).toHaveBeenCalledWith(
      expect.objectContaining({ source: expect.objectContaining({ width: 796, height: 420 }) }),
    );
  });

  it('drawn into a box that clips it, is the picture element alone, beneath the stand-in', () => {
    const { UNSAFE_root } = render(<Picture source="https://cdn.test/a.png" bare />);
    const [picture] = elements(UNSAFE_root, 'img');
    // With bare there is no clip box around the img, so the caller's box has to do the clipping.
    expect(UNSAFE_root.children).toEqual([picture]);
    expect(picture.props.style).toEqual(
      expect.objectContaining({ zIndex: 0, position: 'absolute' }),
    );
  });

  it.each([
    ['no source', undefined],
    ['an empty source', {}],
  ])('draws only its box for %s', (_, source) => {
    const { UNSAFE_root } = render(<Picture source={source} />);
    expect(elements(UNSAFE_root, 'img')).toHaveLength(0);
  });

  it.each([
    ['a picture shipped with the program', 12],
    ['a list of widths', [{ uri: 'https://cdn.test/a.png?w=32', width: 32 }]],
  ])('hands %s to the image view', (_, source) => {
    const { UNSAFE_root } = render(<Picture source={source} />);
    expect(UNSAFE_root.findAllByType(Image)).toHaveLength(1);
    expect(elements(UNSAFE_root, 'img')).toHaveLength(0);
  });
});

describe('the browser blur stand-in', () => {
  // The longer side becomes 32 and the other keeps the ratio, rounded: 210 / 398 * 32 is about
  // 16.9, so 17, and 100 / 400 * 32 is 8. An empty box has no ratio and gives 32 by 32.
  it.each([
    [
      { width: 398, height: 210 },
      { width: 32, height: 17 },
    ],
    [
      { width: 100, height: 400 },
      { width: 8, height: 32 },
    ],
    [
      { width: 0, height: 0 },
      { width: 32, height: 32 },
    ],
  ])('decodes a box of %o at %o pixels, scaled by the page', (layout, size) => {
    expect(standInSize(layout)).toEqual(size);
  });

  const fade = { layerProps: {} } as PlaceholderFade;
  const object = { attributes: { imageResize: 'cover' } };
  const source = {
    uri: 'https://cdn.test/a.png',
    metadata: { blurhash: 'LEHV6nWB2yk8pyo0adR*.7kCMdnj' },
  };

  it.each([
    ['with a hash and a box', source, { width: 398, height: 210 }, 1],
    ['before its box is known', source, undefined, 0],
    ['without a hash', { uri: 'https://cdn.test/a.png' }, { width: 398, height: 210 }, 0],
  ])('%s: one canvas, named as the stand-in %i times', (_, picture, layout, named) => {
    const { UNSAFE_root } = render(
      <BlurLayer fade={fade} style={{}} object={object} source={picture} layout={layout} />,
    );
    const canvases = elements(UNSAFE_root, 'canvas');
    expect(canvases).toHaveLength(1);
    expect(canvases.filter((c: Root) => c.props['data-testid'] === 'image-blurhash')).toHaveLength(
      named,
    );
  });
});

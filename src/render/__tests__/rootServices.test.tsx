/*
 * Checks how root services answer from the host's inputs and how image names become sources.
 * createRootServices takes a function rather than an object, so a test can swap the inputs behind
 * services that already exist. resolveAsset either passes the request to the host's getAssetURL or
 * builds an address under assetsBaseURL, while assetResolver chooses between a map of shipped
 * images and ASSETS_BASE_URL.
 */
import { PixelRatio } from 'react-native';

import { ASSETS_BASE_URL } from '@/platform/buildConstants';

import { assetResolver, resolveAsset } from '../assets';
import { createRootServices, type RootInputs } from '../RootContext';

const PLACEHOLDER = 'placeholder.png';
const SHIPPED = 7;

describe('root services', () => {
  it('answer their fallbacks when the inputs are absent', () => {
    const services = createRootServices(() => ({}));
    expect(services.getOffsetTop()).toBe(0);
    expect(services.getFlags()).toEqual({});
    expect(services.getWebNotificationConfig()).toEqual({});
    expect(services.getDatasources()).toEqual({});
    expect(services.getTransitionStyle()).toBeUndefined();
    expect(services.appVersion).toBeUndefined();
    expect(services.getLibraryComponent('markdownLib', 'Markdown')).toBeNull();
  });

  // The columns are inputs, file base and image base. Each specific base wins over uploadsBaseURL,
  // which serves both when they are absent.
  it.each<[RootInputs, string | undefined, string | undefined]>([
    [{ uploadsBaseURL: 'u' }, 'u', 'u'],
    [{ uploadsBaseURL: 'u', fileUploadsBaseURL: 'f', imageUploadsBaseURL: 'i' }, 'f', 'i'],
    [{}, undefined, undefined],
  ])('upload bases of %p are %p and %p', (inputs, files, images) => {
    const services = createRootServices(() => inputs);
    expect(services.getFileUploadsBaseURL()).toBe(files);
    expect(services.getImageUploadsBaseURL()).toBe(images);
  });

  it('read the current inputs at each call and find library components', () => {
    const Markdown = () => null;
    let inputs: RootInputs = { baseURL: 'a', libraries: { markdownLib: { Markdown } } };
    const services = createRootServices(() => inputs);
    // Replaced after the services exist: a value captured at creation would still answer 'a'
    // below.
    inputs = {
      ...inputs,
      baseURL: 'b',
      app: { datasources: { ds: {} } } as unknown as RootInputs['app'],
    };
    expect(services.getBaseURL()).toBe('b');
    expect(services.getDatasources()).toEqual({ ds: {} });
    expect(services.getLibraryComponent('markdownLib', 'Markdown')).toBe(Markdown);
    // An object literal inherits toString, so the lookup must accept own keys only.
    expect(services.getLibraryComponent('markdownLib', 'toString')).toBeNull();
    expect(services.getLibraryComponent('socialiconlib', 'Markdown')).toBeNull();
  });
});

describe('asset resolution without a host resolver', () => {
  const host = { assetsBaseURL: 'https://cdn.example/assets' };

  // A ratio of 1.5 asks for dpr=2, a whole number. In the object rows url wins over uri, a dpr
  // option replaces the screen's ratio, and preferRemoteAsset stays out of the query.
  it.each([
    [3, 'a.png', undefined, 'https://cdn.example/assets/a.png?orient=&auto=compress&dpr=3'],
    [1.5, 'a.png', undefined, 'https://cdn.example/assets/a.png?orient=&auto=compress&dpr=2'],
    [
      2,
      { url: 'b.png', uri: 'c.png' },
      { w: 40 },
      'https://cdn.example/assets/b.png?orient=&auto=compress&dpr=2&w=40',
    ],
    [
      2,
      { uri: 'c.png' },
      { dpr: 1, preferRemoteAsset: true },
      'https://cdn.example/assets/c.png?orient=&auto=compress&dpr=1',
    ],
  ])('at pixel ratio %p, %p with %p gives %p', (ratio, asset, options, expected) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(resolveAsset(host, asset, options)).toBe(expected);
  });

  // Here preferRemoteAsset is kept, unlike in the built query: the host gets the very options the
  // caller gave.
  it('hands the host resolver the name and the unchanged options', () => {
    const resolver = jest.fn(() => 'resolved');
    const options = { preferRemoteAsset: true, w: 1 };
    expect(resolveAsset({ getAssetURL: resolver }, { url: 'x.png' }, options)).toBe('resolved');
    expect(resolver).toHaveBeenCalledWith('x.png', options);
  });
});

describe("the App root's resolver", () => {
  const getAssetURL = assetResolver({ [PLACEHOLDER]: SHIPPED });

  // Only the boolean true skips the shipped image; the text "true" does not.
  it.each([
    ['no options', undefined, 'local'],
    ['preferRemoteAsset true', { preferRemoteAsset: true }, 'remote'],
    ['preferRemoteAsset "true"', { preferRemoteAsset: 'true' }, 'local'],
  ])('with %s gives the %s image', (_, options, where) => {
    const expected = where === 'local' ? SHIPPED : `${ASSETS_BASE_URL}/${PLACEHOLDER}`;
    expect(getAssetURL(PLACEHOLDER, options)).toBe(expected);
  });

  it('gives the remote address for a name the map does not hold', () => {
    expect(getAssetURL('other.png')).toBe(`${ASSETS_BASE_URL}/other.png`);
    // An inherited key such as constructor must not pass for a shipped image.
    expect(getAssetURL('constructor')).toBe(`${ASSETS_BASE_URL}/constructor`);
  });
});

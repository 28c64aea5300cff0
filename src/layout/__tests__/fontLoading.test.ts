/*
 * Tests font loading in its phone and browser variants, with the Expo modules and the icon loader
 * mocked. The phone part looks at what reaches loadAsync. The browser part puts a fake FontFace
 * and document on globalThis, where a shared set links load and check, so that a font counts as
 * present once it has been loaded. These fakes are rebuilt before each browser test and removed
 * after it.
 */
import { loadAsync } from 'expo-font';

import { catchConsole } from '../../../jest/console';
import { loadFirstScreenFonts, loadFontFiles } from '../fontLoading';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (file: number) => ({ uri: `/assets/font-${file}.woff2` }) },
}));
/**
 * Jest lifts jest.mock calls above this const and lets their factories use outside variables whose
 * names start with "mock". The arrow function in the factory reads the variable at call time, when
 * it is set.
 */
const mockLoadIconFonts = jest.fn((_fonts: string[]) => Promise.resolve());
jest.mock('@/platform/icons', () => ({
  loadIconFonts: (fonts: string[]) => mockLoadIconFonts(fonts),
}));

const files = { 'Open Sans': { '200': 1, '400': 2, '700': 3 } };

describe('on the phone', () => {
  it('registers each weight under the name the font module draws with', async () => {
    await loadFontFiles(files);
    // Weight 400 takes the bare name OpenSans, without a suffix.
    expect(loadAsync).toHaveBeenCalledWith({ 'OpenSans-200': 1, OpenSans: 2, 'OpenSans-700': 3 });
  });

  it('has nothing left for the first screen to wait for', () => {
    expect(loadFirstScreenFonts([{ family: 'Open Sans', weight: '700' }], ['MaterialIcons'])).toBe(
      null,
    );
  });
});

describe('in the browser', () => {
  const globals = globalThis as Record<string, unknown>;
  // The plain import above gives the phone variant here, so the browser one is asked for by its
  // file name.
  const web: typeof import('../fontLoading.web') = jest.requireActual('../fontLoading.web');
  let added: { family: string; source: string; weight?: string; display?: string }[];
  let loaded: Set<string>;
  let load: jest.Mock<Promise<unknown[]>, [string]>;

  beforeEach(() => {
    added = [];
    loaded = new Set();
    // The key is the whole font text, such as '700 16px "Open Sans"', so check finds a font only
    // when asked with the same text.
    load = jest.fn(async (font: string) => {
      loaded.add(font);
      return [];
    });
    globals.FontFace = class {
      constructor(
        public family: string,
        public source: string,
        descriptors: { weight?: string },
      ) {
        Object.assign(this, descriptors);
      }
    };
    globals.document = {
      fonts: {
        add: (face: (typeof added)[number]) => added.push(face),
        check: (font: string) => loaded.has(font),
        load,
      },
    };
    mockLoadIconFonts.mockClear();
  });
  afterEach(() => {
    jest.useRealTimers();
    delete globals.FontFace;
    delete globals.document;
  });

  it('adds one family with a face per weight, none of them loaded, text swapping in', () => {
    web.addFontFiles(files);
    expect(
      added.map(({ family, source, weight, display }) => [family, source, weight, display]),
    ).toEqual([
      ['Open Sans', 'url("/assets/font-1.woff2")', '200', 'swap'],
      ['Open Sans', 'url("/assets/font-2.woff2")', '400', 'swap'],
      ['Open Sans', 'url("/assets/font-3.woff2")', '700', 'swap'],
    ]);
    expect(load).not.toHaveBeenCalled();
  });

  it('loads the faces and icon fonts the first screen draws, and then has none to wait for', async () => {
    const faces = [{ family: 'Open Sans', weight: '700' }];
    const wait = web.loadFirstScreenFonts(faces, ['MaterialIcons']);
    expect(wait).toBeInstanceOf(Promise);
    await wait;
    expect(load).toHaveBeenCalledWith('700 16px "Open Sans"');
    expect(mockLoadIconFonts).toHaveBeenCalledWith(['MaterialIcons']);
    // The mocked icon loader leaves the set of loaded fonts alone, so the icon font is entered by
    // hand; otherwise the second call would still find it missing.
    loaded.add('16px "MaterialIcons"');
    expect(web.loadFirstScreenFonts(faces, ['MaterialIcons'])).toBeNull();
    expect(web.loadFirstScreenFonts([], [])).toBeNull();
  });

  it('draws after a while with the fallback when a font does not arrive, or says why it failed', async () => {
    jest.useFakeTimers();
    // This promise stays pending, so the time limit alone can end the wait.
    load.mockImplementation(() => new Promise(() => undefined));
    const stalled = web.loadFirstScreenFonts([{ family: 'Open Sans', weight: '200' }], []);
    let done = false;
    void stalled?.then(() => (done = true));
    await jest.advanceTimersByTimeAsync(web.FIRST_SCREEN_FONT_WAIT - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);

    const warn = catchConsole('warn');
    // The rejection has to end in a warning and a resolved wait; if it passed through, the await
    // below would throw.
    load.mockRejectedValue(new Error('A network error occurred.'));
    await web.loadFirstScreenFonts([{ family: 'Open Sans', weight: '400' }], []);
    expect(warn).toHaveBeenCalledWith('Fonts failed to load:', 'Error: A network error occurred.');
  });
});

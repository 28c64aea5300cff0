import { loadAsync } from 'expo-font';

import { loadFontFiles } from '../fontLoading';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (file: number) => ({ uri: `/assets/font-${file}.ttf` }) },
}));

const files = { 'Open Sans': { '200': 1, '400': 2, '700': 3 } };

it('registers each weight on Android under the name the font module draws with', async () => {
  await loadFontFiles(files);
  expect(loadAsync).toHaveBeenCalledWith({ 'OpenSans-200': 1, OpenSans: 2, 'OpenSans-700': 3 });
});

it('adds one family with a face per weight in the browser', async () => {
  const added: { family: string; source: string; weight?: string }[] = [];
  const globals = globalThis as Record<string, unknown>;
  globals.FontFace = class {
    constructor(
      public family: string,
      public source: string,
      descriptors: { weight?: string },
    ) {
      Object.assign(this, descriptors);
    }
    load() {
      return Promise.resolve(this);
    }
  };
  globals.document = { fonts: { add: (face: (typeof added)[number]) => added.push(face) } };
  const web: typeof import('../fontLoading.web') = jest.requireActual('../fontLoading.web');
  await web.loadFontFiles(files);
  expect(added.map(({ family, source, weight }) => [family, source, weight])).toEqual([
    ['Open Sans', 'url("/assets/font-1.ttf")', '200'],
    ['Open Sans', 'url("/assets/font-2.ttf")', '400'],
    ['Open Sans', 'url("/assets/font-3.ttf")', '700'],
  ]);
  delete globals.FontFace;
  delete globals.document;
});

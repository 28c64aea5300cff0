/*
 * Checks the steps around the web build: deciding whether an existing build can be kept, adding
 * font preloads and a splash to its page, and mapping component imports to single files. Before
 * each test a fresh temporary folder becomes a minimal build, a page plus the fingerprint of
 * BUILT_WITH, and it is removed afterwards. The staleness tests then change the environment, a
 * file or a date and read the reason that comes back, undefined meaning the build stays. The
 * splash tests work on plain strings, and the mapping test reads the real sources under src.
 */
import fs from 'node:fs';
import path from 'node:path';

import { buildSettingsFingerprint, SETTINGS_FILE } from '../../scripts/buildSettings.cjs';
import { firstDrawFonts, withFontPreloads } from '../../scripts/fontPreloads.cjs';
import paperMappings from '../../scripts/paperMappings.cjs';
import { SPLASH_BACKGROUND, withSplash } from '../../scripts/splash.cjs';
import { tempDir } from '../testing/fixture';
import { webBuildStaleness } from '../webBuild';

/**
 * PATH stands beside the public setting so that a test can change a variable that must not count.
 */
const BUILT_WITH = { EXPO_PUBLIC_SERVICES_URL: 'http://10.0.2.2:8080', PATH: '/usr/bin' };

let webDist: string;

beforeEach(() => {
  webDist = tempDir();
  // Written now, so the page is newer than the sources until a test dates it back.
  fs.writeFileSync(path.join(webDist, 'index.html'), '<!doctype html>');
  fs.writeFileSync(path.join(webDist, SETTINGS_FILE), buildSettingsFingerprint(BUILT_WITH));
});
afterEach(() => fs.rmSync(webDist, { recursive: true, force: true }));

describe('webBuildStaleness', () => {
  it.each([
    ['the same settings', BUILT_WITH],
    ['other variables changed', { ...BUILT_WITH, PATH: '/bin', HOME: '/root' }],
  ])('keeps a build made with %s', (_, env) => {
    expect(webBuildStaleness(webDist, env)).toBeUndefined();
  });

  it.each([
    ['a changed setting', { EXPO_PUBLIC_SERVICES_URL: 'http://127.0.0.1:8080' }],
    ['a removed setting', {}],
    ['an added setting', { ...BUILT_WITH, EXPO_PUBLIC_SENTRY_DSN: 'https://k@x.test/1' }],
  ])('rebuilds for %s', (_, env) => {
    expect(webBuildStaleness(webDist, env)).toBe('the EXPO_PUBLIC_* settings changed');
  });

  it('rebuilds a build that recorded no settings, or a missing one', () => {
    // The page still exists here, so the missing record alone makes the build stale; once the page
    // goes too, its absence is the reason given.
    fs.rmSync(path.join(webDist, SETTINGS_FILE));
    expect(webBuildStaleness(webDist, BUILT_WITH)).toBe('the EXPO_PUBLIC_* settings changed');
    fs.rmSync(path.join(webDist, 'index.html'));
    expect(webBuildStaleness(webDist, BUILT_WITH)).toBe('there is no web build yet');
  });

  it('rebuilds when a source is newer than the build', () => {
    // Dated just before a source file of the repository.
    const newest = fs.statSync(path.resolve(__dirname, '../../package.json')).mtime;
    // One second is enough to make package.json newer, and the settings still match, so only the
    // date can be the reason.
    const before = new Date(newest.getTime() - 1000);
    fs.utimesSync(path.join(webDist, 'index.html'), before, before);
    expect(webBuildStaleness(webDist, BUILT_WITH)).toBe('the sources changed');
  });

  it('keeps the values of the settings out of the record', () => {
    expect(buildSettingsFingerprint(BUILT_WITH)).not.toContain('10.0.2.2');
    expect(buildSettingsFingerprint(BUILT_WITH)).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('font preloads', () => {
  const FONTS = 'assets/dist/web-fonts/app';

  it("preloads the export's copies of the fonts named, and nothing else", () => {
    // Besides the two wanted fonts there are near misses: another weight, a JSON file with the
    // same name and hash, and a .ttf of Lora-700 in another folder.
    for (const file of [
      `${FONTS}/Lora-400.d45595bb.woff2`,
      `${FONTS}/Lora-700.10c64324.woff2`,
      `${FONTS}/MaterialIcons.4e85bc9e.woff2`,
      `${FONTS}/MaterialIcons.4e85bc9e.json`,
      `${FONTS}/FontAwesome.b06871f2.woff2`,
      'assets/node_modules/x/Lora-700.0a1b2c3d.ttf',
      'assets/assets/icon.png',
    ]) {
      fs.mkdirSync(path.join(webDist, path.dirname(file)), { recursive: true });
      fs.writeFileSync(path.join(webDist, file), '');
    }
    // Fonts are asked for without their hash: Lora-700.woff2 finds Lora-700.10c64324.woff2,
    // returned as a path from the site's root.
    expect(firstDrawFonts(webDist, ['Lora-700.woff2', 'MaterialIcons.woff2'])).toEqual([
      `/${FONTS}/Lora-700.10c64324.woff2`,
      `/${FONTS}/MaterialIcons.4e85bc9e.woff2`,
    ]);
    expect(firstDrawFonts(webDist, [])).toEqual([]);
  });

  it('adds one font link per file to the head, fetched as the page would fetch the font', () => {
    const page = withFontPreloads('<html><head><title>x</title></head><body></body></html>', [
      '/assets/a b.woff2',
      '/assets/c.woff2',
    ]);
    expect(page).toMatch(/<title>x<\/title>(\s*<link [^>]+>){2}\s*<\/head><body>/);
    // Browsers fetch fonts in anonymous CORS mode; without crossorigin the preload would not be
    // reused and the font would load twice.
    expect(page).toContain(
      '<link rel="preload" href="/assets/a%20b.woff2" as="font" type="font/woff2" crossorigin />',
    );
  });
});

describe('the splash of the page', () => {
  it('draws the colour and a spinner behind the root, in the page itself', () => {
    const page = withSplash('<html><head></head><body><div id="root"></div></body></html>');
    expect(page).toMatch(/<style id="splash-style">[^<]*<\/style>\s*<\/head>/);
    expect(page).toContain(`background-color: ${SPLASH_BACKGROUND};`);
    expect(page).toMatch(
      /<div id="root"><\/div>\s*<div id="splash" aria-hidden="true"><div><\/div><\/div>/,
    );
    // Nothing in the page may need a further request or a script, or the splash could not show
    // before the bundle arrives.
    expect(page).not.toMatch(/<script|src=|url\(/);
  });

  it('refuses a page without a root element', () => {
    expect(() => withSplash('<html><head></head><body></body></html>')).toThrow(/root element/);
  });
});

describe('per-file imports of the component kit', () => {
  // An import the table lacks comes from the kit's index, and with it every component.
  it('maps every name the app imports from the kit to a file that exists', () => {
    const src = path.resolve(__dirname, '../../src');
    const named = new Set<string>();
    for (const file of fs.readdirSync(src, { recursive: true, encoding: 'utf8' })) {
      if (!/\.tsx?$/.test(file) || file.includes('__')) continue;
      const code = fs.readFileSync(path.join(src, file), 'utf8');
      // The braces may span several lines. A trailing comma leaves an empty name, which is skipped
      // like an inline type, and "Text as Label" counts as Text.
      for (const [, names] of code.matchAll(/import \{([^}]*)\} from 'react-native-paper';/g))
        for (const name of names.split(','))
          if (name.trim() && !name.trim().startsWith('type '))
            named.add(name.trim().split(/\s+as\s+/)[0]);
    }
    // Without a match the loop below would check nothing and still pass.
    expect(named.size).toBeGreaterThan(0);
    const kit = path.dirname(require.resolve('react-native-paper/package.json'));
    const resolves = (file: string) => {
      try {
        return Boolean(require.resolve(path.join(kit, file)));
      } catch {
        return false;
      }
    };
    for (const name of named) {
      const mapping = (paperMappings.mappings as Record<string, { path: string }>)[name];
      // The name is compared along with the result so that a failure says which import lacks its
      // file.
      expect([name, Boolean(mapping) && resolves(mapping.path)]).toEqual([name, true]);
    }
  });
});

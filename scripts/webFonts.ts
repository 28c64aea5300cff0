// The web build's fonts, made before the export from the font files the phone uses:
// `tsx scripts/webFonts.ts OUT_DIR [fixtures]`. Text fonts become WOFF2 files cut down to the
// characters the app writes (Latin with Finnish letters); icon fonts WOFF2 files and glyph maps
// cut down to the glyphs the app definition and the runtime's own views draw. OUT_DIR/fonts.json
// tells the bundler which file each of these replaces (metro.config.js) and which fonts the page
// preloads: those the first screen of a new visitor waits for.
import fs from 'node:fs';
import Module from 'node:module';
import path from 'node:path';

import subsetFont from 'subset-font';

import type { AppDefinition } from '../src/appdef/types';
import {
  firstScreens,
  nearestFaceWeight,
  screenFaces,
  screenGlyphs,
  screenIconFonts,
} from '../src/layout/fontUse';
import { libraryGlyphs } from '../src/libraries/libraryGlyphs';
import { ICON_FONTS, RUNTIME_GLYPHS, type IconFont } from '../src/platform/glyphs';
import { FIXTURE_APP } from './appTests.cjs';

export interface WebFonts {
  /** Source file to the file the web build takes in its place (absolute paths). */
  replace: Record<string, string>;
  /** File names (in OUT_DIR) of the fonts the page preloads. */
  preload: string[];
}

// Basic Latin, Latin-1 (ä, ö, å and the other western letters), the š and ž of Finnish loan
// words, and typographic punctuation: dashes, quotes, bullet, ellipsis, euro, trade mark.
const TEXT_CHARACTERS = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x160, 0x161],
  [0x17d, 0x17e],
  [0x2013, 0x2014],
  [0x2018, 0x201e],
  [0x2020, 0x2022],
  [0x2026, 0x2026],
  [0x2039, 0x203a],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
]
  .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i))
  .map((code) => String.fromCodePoint(code))
  .join('');

const VECTOR_ICONS = path.dirname(require.resolve('@expo/vector-icons/package.json'));
const ICON_SETS: Record<IconFont, { font: string; glyphMap: string }> = {
  MaterialIcons: {
    font: path.join(VECTOR_ICONS, 'build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
    glyphMap: path.join(
      VECTOR_ICONS,
      'build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
    ),
  },
  FontAwesome: {
    font: path.join(VECTOR_ICONS, 'build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
    glyphMap: path.join(
      VECTOR_ICONS,
      'build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json',
    ),
  },
};

/** The app's font files by family and weight, as paths (the bundler would make them assets). */
function appFontFiles(): Record<string, Record<string, string>> {
  const extensions = (Module as unknown as { _extensions: Record<string, unknown> })._extensions;
  extensions['.ttf'] = (module: { exports: unknown }, file: string) => {
    module.exports = file;
  };
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../src/app/fonts').fontFiles;
}

function appDefinition(fixtures: boolean): AppDefinition {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return fixtures ? require(FIXTURE_APP).app : require('../src/app').app;
}

const faceFile = (family: string, weight: string) =>
  `${family.replace(/\s+/g, '')}-${weight}.woff2`;

async function iconFont(
  font: IconFont,
  glyphs: Set<string> | 'any',
  outDir: string,
  replace: WebFonts['replace'],
): Promise<string> {
  const { font: source, glyphMap } = ICON_SETS[font];
  const full = JSON.parse(fs.readFileSync(glyphMap, 'utf8')) as Record<string, number>;
  // A glyph name bound to data can be any: such a font ships whole.
  const names = glyphs === 'any' ? Object.keys(full) : [...glyphs].sort();
  const unknown = names.filter((name) => !Object.hasOwn(full, name));
  if (unknown.length > 0) console.warn(`Not glyphs of ${font}: ${unknown.join(', ')}`);
  const map = Object.fromEntries(
    names.filter((name) => Object.hasOwn(full, name)).map((name) => [name, full[name]]),
  );
  const file = `${font}.woff2`;
  const text = String.fromCodePoint(...Object.values(map));
  fs.writeFileSync(
    path.join(outDir, file),
    await subsetFont(fs.readFileSync(source), text, { targetFormat: 'woff2' }),
  );
  fs.writeFileSync(path.join(outDir, `${font}.json`), JSON.stringify(map));
  replace[source] = path.join(outDir, file);
  replace[glyphMap] = path.join(outDir, `${font}.json`);
  return file;
}

export async function makeWebFonts(outDir: string, fixtures: boolean): Promise<WebFonts> {
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(outDir, { recursive: true });
  const app = appDefinition(fixtures);
  const files = appFontFiles();
  const replace: WebFonts['replace'] = {};
  const textFiles = new Map<string, string>();
  for (const [family, weights] of Object.entries(files)) {
    for (const [weight, source] of Object.entries(weights)) {
      const file = faceFile(family, weight);
      const font = await subsetFont(fs.readFileSync(source), TEXT_CHARACTERS, {
        targetFormat: 'woff2',
      });
      fs.writeFileSync(path.join(outDir, file), font);
      replace[source] = path.join(outDir, file);
      textFiles.set(`${family} ${weight}`, file);
    }
  }

  const used = screenGlyphs(app, Object.values(app.components), libraryGlyphs);
  const iconFiles = {} as Record<IconFont, string>;
  for (const font of ICON_FONTS) {
    const glyphs = used[font];
    const all = glyphs === 'any' ? glyphs : new Set([...glyphs, ...RUNTIME_GLYPHS[font]]);
    iconFiles[font] = await iconFont(font, all, outDir, replace);
  }

  // A new visitor starts on the auth screen (or the launch screen when there is none).
  const first = firstScreens(app, app.authComponentId ?? app.launchComponentId);
  const preload = new Set<string>();
  for (const { family, weight } of screenFaces(app, first)) {
    const weights = Object.keys(files[family] ?? {});
    const drawn = nearestFaceWeight(weights, weight);
    const file = drawn && textFiles.get(`${family} ${drawn}`);
    if (file) preload.add(file);
  }
  for (const font of screenIconFonts(app, first, libraryGlyphs)) preload.add(iconFiles[font]);

  const fonts: WebFonts = { replace, preload: [...preload] };
  fs.writeFileSync(path.join(outDir, 'fonts.json'), JSON.stringify(fonts, null, 2));
  return fonts;
}

if (require.main === module) {
  const [outDir, variant] = process.argv.slice(2);
  if (!outDir || (variant && variant !== 'fixtures')) {
    console.error('usage: tsx scripts/webFonts.ts OUT_DIR [fixtures]');
    process.exit(2);
  }
  makeWebFonts(path.resolve(outDir), variant === 'fixtures').catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

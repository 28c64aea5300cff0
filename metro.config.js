// Metro as Expo sets it up, plus two builds that are not the product: with LUMETO_FIXTURES set
// (the browser tests' build) the root takes the app definition of the installed app's test
// screens (scripts/appTests.cjs), which adds them to the app's, and their library registry, which
// adds a test library, when they have one; with
// LUMETO_BENCH_RENDER set (npm run bench:render) the entry draws bench/render/BenchApp.tsx, and
// React DOM is its profiling build, which reports the time of every commit.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { FIXTURE_APP, FIXTURE_LIBRARIES } = require('./scripts/appTests.cjs');

const config = getDefaultConfig(__dirname);

// On the web a module's imports are required where first used, not when it loads, so the page
// starts only what its first screen runs.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await transformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// Paper draws its glyphs with the icon component the app hands its provider (kitSettings), so
// the icon set it would fall back on (a glyph map of 7,000 names and its font) is left out.
const PAPER = `${path.sep}react-native-paper${path.sep}`;
// (Expo answers the second name with the first.)
const PAPER_DEFAULT_ICONS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// The web export takes the build's own fonts (scripts/webFonts.ts) in place of the font files and
// glyph maps the code names: WOFF2 files and maps cut down to what the app draws.
const webFonts = process.env.LUMETO_WEB_FONTS
  ? JSON.parse(fs.readFileSync(process.env.LUMETO_WEB_FONTS, 'utf8')).replace
  : {};
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

function withWebFonts(resolution) {
  if (resolution.type === 'sourceFile' && Object.hasOwn(webFonts, resolution.filePath)) {
    return { type: 'sourceFile', filePath: webFonts[resolution.filePath] };
  }
  if (
    resolution.type === 'assetFiles' &&
    resolution.filePaths.some((file) => Object.hasOwn(webFonts, file))
  ) {
    return {
      type: 'assetFiles',
      filePaths: resolution.filePaths.map((file) => webFonts[file] ?? file),
    };
  }
  return resolution;
}

// Modules swapped for others where the given module imports them.
const swapped = new Map();
if (process.env.LUMETO_FIXTURES) {
  swapped.set(path.join(__dirname, 'src', 'shell', 'App.tsx'), {
    '@/app': FIXTURE_APP,
    ...(fs.existsSync(FIXTURE_LIBRARIES) && { '@/libraries/registry': FIXTURE_LIBRARIES }),
  });
}
if (process.env.LUMETO_BENCH_RENDER) {
  swapped.set(path.join(__dirname, 'index.ts'), {
    '@/shell/App': path.join(__dirname, 'bench', 'render', 'BenchApp.tsx'),
  });
}
// Named in place of another wherever it is imported.
const renamed = process.env.LUMETO_BENCH_RENDER
  ? { 'react-dom/client': 'react-dom/profiling' }
  : {};

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_DEFAULT_ICONS.has(moduleName) && context.originModulePath.includes(PAPER)) {
    return { type: 'empty' };
  }
  const swaps = swapped.get(context.originModulePath);
  if (swaps && Object.hasOwn(swaps, moduleName)) {
    return { type: 'sourceFile', filePath: swaps[moduleName] };
  }
  const name = Object.hasOwn(renamed, moduleName) ? renamed[moduleName] : moduleName;
  const resolution = (upstream ?? context.resolveRequest)(context, name, platform);
  return platform === 'web' ? withWebFonts(resolution) : resolution;
};

module.exports = config;

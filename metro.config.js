// Metro as Expo sets it up, plus the fixture build of the browser tests: with LUMETO_FIXTURES
// set, the root takes the app definition of e2e/fixtures, which adds test screens to the app's,
// and its library registry, which adds a test library.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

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
const PAPER_DEFAULT_ICONS = '@expo/vector-icons/MaterialCommunityIcons';

const root = path.join(__dirname, 'src', 'shell', 'App.tsx');
const swapped = process.env.LUMETO_FIXTURES
  ? {
      '@/app': path.join(__dirname, 'e2e', 'fixtures', 'app.ts'),
      '@/libraries/registry': path.join(__dirname, 'e2e', 'fixtures', 'libraries.tsx'),
    }
  : {};
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === PAPER_DEFAULT_ICONS && context.originModulePath.includes(PAPER)) {
    return { type: 'empty' };
  }
  if (Object.hasOwn(swapped, moduleName) && context.originModulePath === root) {
    return { type: 'sourceFile', filePath: swapped[moduleName] };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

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

if (process.env.LUMETO_FIXTURES) {
  const root = path.join(__dirname, 'src', 'shell', 'App.tsx');
  const swapped = {
    '@/app': path.join(__dirname, 'e2e', 'fixtures', 'app.ts'),
    '@/libraries/registry': path.join(__dirname, 'e2e', 'fixtures', 'libraries.tsx'),
  };
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (Object.hasOwn(swapped, moduleName) && context.originModulePath === root) {
      return { type: 'sourceFile', filePath: swapped[moduleName] };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;

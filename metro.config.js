// Metro as Expo sets it up, plus two builds that are not the product: with LUMETO_FIXTURES set
// (the browser tests' build) the root takes the app definition of e2e/fixtures, which adds test
// screens to the app's, and its library registry, which adds a test library; with
// LUMETO_BENCH_RENDER set (npm run bench:render) the entry draws bench/render/BenchApp.tsx, and
// React DOM is its profiling build, which reports the time of every commit.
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

/** Swaps the modules that `origin` imports by the names given. */
function swapImports(origin, swapped) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolve = upstream ?? context.resolveRequest;
    if (Object.hasOwn(swapped, moduleName) && (!origin || context.originModulePath === origin)) {
      const target = swapped[moduleName];
      return path.isAbsolute(target)
        ? { type: 'sourceFile', filePath: target }
        : resolve(context, target, platform);
    }
    return resolve(context, moduleName, platform);
  };
}

if (process.env.LUMETO_FIXTURES) {
  swapImports(path.join(__dirname, 'src', 'shell', 'App.tsx'), {
    '@/app': path.join(__dirname, 'e2e', 'fixtures', 'app.ts'),
    '@/libraries/registry': path.join(__dirname, 'e2e', 'fixtures', 'libraries.tsx'),
  });
}

if (process.env.LUMETO_BENCH_RENDER) {
  swapImports(path.join(__dirname, 'index.ts'), {
    '@/shell/App': path.join(__dirname, 'bench', 'render', 'BenchApp.tsx'),
  });
  swapImports(undefined, { 'react-dom/client': 'react-dom/profiling' });
}

module.exports = config;

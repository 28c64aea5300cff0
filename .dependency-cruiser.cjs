// The architecture as lint sees it: layers, lowest first. A module imports only from its own
// layer or those below it, and no chain of run-time imports comes back to where it started.
const LAYERS = [
  ['appdef', '^src/appdef/'],
  ['lib', '^src/lib/'],
  ['platform', '^src/platform/'],
  ['layout', '^src/layout/'],
  ['state/session', '^src/(state|session)/'],
  ['data', '^src/data/'],
  ['actions', '^src/actions/'],
  ['render', '^src/render/'],
  ['components/libraries', '^src/(components|libraries)/'],
  ['shell', '^src/shell/(?!App\\.tsx$)'],
  ['app', '^src/app/'],
];

const upward = LAYERS.slice(0, -1).map(([name, path], index) => ({
  name: `layer-${name}`,
  comment: `${name} imports nothing of ${LAYERS.slice(index + 1)
    .map(([above]) => above)
    .join(', ')}`,
  severity: 'error',
  from: { path },
  to: { path: LAYERS.slice(index + 1).map(([, above]) => above) },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Run-time imports never come back to the module they started from',
      severity: 'error',
      from: { path: '^(src/|index\\.ts$)' },
      to: {
        circular: true,
        dependencyTypesNot: ['type-only'],
        viaOnly: { dependencyTypesNot: ['type-only'] },
      },
    },
    ...upward,
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(__tests__|__fixtures__)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
    cache: { folder: 'node_modules/.cache/dependency-cruiser', strategy: 'content' },
  },
};

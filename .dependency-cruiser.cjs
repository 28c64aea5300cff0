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

/**
 * Position in LAYERS is the rule itself: every layer but the top one gets an error rule against
 * the paths listed after it, so moving an entry changes what is allowed. Slicing from the front
 * keeps `index` equal to the place in LAYERS. For example `actions`, at index 6, may not import
 * render, components/libraries, shell or app. The last entry has nothing above it and gets no rule
 * here.
 */
const upward = LAYERS.slice(0, -1).map(([name, path], index) => ({
  name: `layer-${name}`,
  comment: `${name} imports nothing of ${LAYERS.slice(index + 1)
    .map(([above]) => above)
    .join(', ')}`,
  severity: 'error',
  from: { path },
  to: { path: LAYERS.slice(index + 1).map(([, above]) => above) },
}));

// `tsPreCompilationDeps` makes type-only imports visible, so the layer rules count them too.
// `no-circular` therefore has to leave them out twice, for the import itself and, through
// `viaOnly`, for the rest of the chain: a loop with one type-only step is no error. `exclude`
// drops tests and fixtures from the graph, so no rule here sees their imports.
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
    {
      name: 'app-is-data',
      comment:
        'The app is data on the definition: it imports only src/appdef/, src/lib/, the manifests ' +
        'its libraries publish and, for its seed and rules, the stand-in contracts; its tests, ' +
        'browser flows and benchmark fixtures may use test helpers. The one import the other ' +
        'way is the App root (src/shell/App.tsx) taking the app in.',
      severity: 'error',
      from: { path: '^src/app/', pathNot: '(^|/)(e2e|bench)/' },
      to: {
        path: '^(src|server|e2e|bench|scripts|jest)/|^index',
        pathNot: [
          '^src/(app|appdef|lib)/',
          '^src/libraries/manifests\\.ts$',
          '^server/(seed/content|db/rules)\\.ts$',
        ],
      },
    },
    {
      name: 'app-enters-at-root',
      comment: 'Only the App root takes the app in; the runtime below it reads what it is handed',
      severity: 'error',
      from: { path: '^(src/|index\\.ts$)', pathNot: '^src/(app/|shell/App\\.tsx$)' },
      to: { path: '^src/app/' },
    },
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

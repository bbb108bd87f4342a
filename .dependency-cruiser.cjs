// The layers of src/, lowest first: a module may import its own layer and those below it, never
// one above. docs/architecture.md draws the same picture.
const LAYERS = [
  ['platform', ['^src/platform/', '^src/settings(-schema)?\\.ts$']],
  [
    'base',
    [
      '^src/(helper-functions|models|constant-usages|localization|theme|responsive)/',
      // The loaded-once preference store and its one entry: HelperFunctions and the locale choice
      // read and write stored values through them.
      '^src/services/(preference-store|serial-queue|shared-preference-manager)\\.ts$',
    ],
  ],
  ['services', ['^src/(services|work-manager)/']],
  ['providers', ['^src/providers/']],
  ['navigation', ['^src/navigation/']],
  ['views', ['^src/views/']],
  ['app', ['^src/app/']],
  ['main', ['^src/main\\.tsx$']],
];

// Tests and benchmarks wire what they exercise, as the app does, so they may reach any layer, the
// shared fixtures of src/test-support/ and those of tests/ and tools/.
const TEST_FILE = '\\.(test|bench)\\.tsx?$';
const TEST_ONLY = [TEST_FILE, '^src/test-support/', '^src/test-setup\\.ts$'];

const layerRules = LAYERS.flatMap(([name, paths], index) => {
  const above = LAYERS.slice(index + 1).flatMap(([, layerPaths]) => layerPaths);
  // A file of a lower layer that sits in a higher layer's folder stays allowed.
  const allowed = LAYERS.slice(0, index + 1).flatMap(([, layerPaths]) => layerPaths);
  if (above.length === 0) return [];
  return [
    {
      name: `layer-${name}`,
      comment: `${name} imports only its own layer and those below it`,
      severity: 'error',
      from: { path: paths, pathNot: TEST_ONLY },
      to: { path: above, pathNot: [...TEST_ONLY, ...allowed] },
    },
  ];
});

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'no-circular',
      comment: 'no import circle anywhere in src/',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'no-tools-or-tests-from-app-code',
      comment: 'the app never imports the scripts of tools/ or the fixtures and servers of tests/',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_ONLY },
      to: { path: '^(tools|tests)/' },
    },
    {
      name: 'test-support-for-tests-only',
      comment: 'the shared fixtures of src/test-support/ are for tests and benchmarks only',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_ONLY },
      to: { path: '^src/test-support/' },
    },
    {
      name: 'capacitor-behind-ports',
      comment: 'the phone is reached through the ports of src/platform/',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/platform/', TEST_FILE] },
      to: { path: 'node_modules/(@capacitor|@capacitor-community|@capgo|capacitor-native-settings)/' },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'every import resolves',
      severity: 'error',
      from: { path: '^src/' },
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    includeOnly: '^(src|tools|tests)/|node_modules/',
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.json', '.d.ts'],
    },
  },
};

import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// ---------------------------------------------------------------------------------------------
// Layers. Imports point one way: calendar ← i18n ← catalogue ← core ← services / screens / tools
// ← app, with platform beside core and controls under the screens and tools. Each entry names the
// folders of src that a layer's production code may NOT import; test files and src/testing may
// import what the tests need.

const codeFolders = [
  'calendar',
  'catalogue',
  'i18n',
  'core',
  'platform',
  'services',
  'screens',
  'tools',
  'app',
  'assets',
  'testing',
];
const except = (...allowed) => [...codeFolders, 'config'].filter((f) => !allowed.includes(f));

/**
 * `folders`: the layer's files, below src. `banned`: the folders (and `config`, the build settings
 * in src/config.ts) it may not import. `typesOnly`: folders it may take types from, and nothing
 * else. `packages`: the packages it may not import.
 */
const enginePackages = ['preact', 'preact/*', '@capacitor/*', '@capacitor-community/*'];
const devicePackages = ['@capacitor/*', '@capacitor-community/*'];
const layers = [
  { name: 'calendar', folders: ['calendar'], banned: except(), packages: enginePackages },
  { name: 'i18n', folders: ['i18n'], banned: except('calendar'), packages: enginePackages },
  {
    name: 'catalogue',
    folders: ['catalogue'],
    // The catalogue's texts come in the app's languages, which i18n defines; it takes the type
    // alone, so it runs without i18n's code.
    banned: except('calendar', 'config', 'i18n'),
    typesOnly: ['i18n'],
    packages: enginePackages,
  },
  {
    name: 'assets',
    folders: ['assets'],
    banned: except('calendar', 'catalogue', 'i18n'),
    packages: enginePackages,
  },
  { name: 'platform', folders: ['platform'], banned: except(), packages: [] },
  {
    name: 'core',
    folders: ['core'],
    banned: except('calendar', 'catalogue', 'i18n', 'platform', 'config'),
    packages: devicePackages,
  },
  {
    name: 'services',
    folders: ['services'],
    banned: ['screens', 'tools', 'app', 'testing'],
    packages: devicePackages,
  },
  {
    name: 'controls',
    folders: ['screens/controls'],
    banned: ['platform', 'services', 'screens', 'tools', 'app', 'testing'],
    siblingsBanned: true,
    packages: devicePackages,
  },
  {
    name: 'screens',
    folders: ['screens'],
    ignores: ['screens/controls'],
    banned: ['platform', 'services', 'tools', 'app', 'testing'],
    siblingsThroughIndex: true,
    packages: devicePackages,
  },
  {
    name: 'tools',
    folders: ['tools'],
    banned: ['platform', 'services', 'app', 'testing'],
    screensBeyondControlsBanned: true,
    packages: devicePackages,
  },
  { name: 'app', folders: ['app'], banned: ['testing'], packages: devicePackages },
];

const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'];
const testPackages = ['vitest', '@testing-library/*', 'fast-check', 'happy-dom'];
const maxDepth = 4;

const escape = (s) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
/** How an import from `depth` folders below src spells src itself: "./", "../", "../../" ... */
const up = (depth) => (depth === 0 ? '\\./' : `(\\.\\./){${depth}}`);

/** The rest of a path into a folder that names a module, not a stylesheet of that folder. */
const code = '(?!.*\\.css$).';

/** The patterns of one layer for its files `depth` folders below src. */
function layerPatterns(layer, depth) {
  const to = (names) => `^${up(depth)}(${names.map(escape).join('|')})(/|$)`;
  const patterns = [];
  const hard = layer.banned.filter((f) => !(layer.typesOnly ?? []).includes(f));
  if (hard.length > 0) {
    patterns.push({ regex: to(hard), message: `${layer.name} may not import this layer.` });
  }
  if (layer.typesOnly?.length) {
    patterns.push({
      regex: to(layer.typesOnly),
      allowTypeImports: true,
      message: `${layer.name} takes only types from this layer.`,
    });
  }
  if (layer.screensBeyondControlsBanned) {
    patterns.push({
      regex: `^${up(depth)}screens/(?!controls(/|$))`,
      message: `${layer.name} may use the shared controls, not the screens.`,
    });
  }
  if (layer.siblingsBanned && depth === 2) {
    patterns.push({
      regex: '^\\.\\./(?!\\.\\./)',
      message: 'The shared controls sit below the screens and know none of them.',
    });
  }
  if (layer.siblingsThroughIndex && depth === 2) {
    patterns.push({
      regex: `^\\.\\./(?!\\.\\./)[^/]+/${code}`,
      message: 'Import another screen or the controls through its index.ts.',
    });
  }
  // Another folder's code is reached only through its index.ts; its stylesheets directly.
  patterns.push({
    regex: `^${up(depth)}(${codeFolders.filter((f) => f !== 'screens').join('|')})/${code}`,
    message: 'Import another folder through its index.ts.',
  });
  patterns.push({
    regex: `^${up(depth)}screens/[^/]+/${code}`,
    message: 'Import a screen through its index.ts.',
  });
  patterns.push({ regex: `^${up(depth)}config\\.ts$`, message: 'Import ../config, not the file.' });
  if (layer.packages.length > 0) {
    patterns.push({ group: layer.packages, message: `${layer.name} does not use this package.` });
  }
  patterns.push({ group: testPackages, message: 'Test tools stay in the tests.' });
  return patterns;
}

function layerConfigs(layer) {
  const configs = [];
  for (let depth = 1; depth <= maxDepth; depth += 1) {
    for (const folder of layer.folders) {
      const base = folder.split('/').length;
      if (depth < base) continue;
      const glob = `src/${folder}/${'*/'.repeat(depth - base)}*.{ts,tsx}`;
      configs.push({
        files: [glob],
        ignores: [...testFiles, ...(layer.ignores ?? []).map((f) => `src/${f}/**`)],
        rules: {
          '@typescript-eslint/no-restricted-imports': [
            'error',
            { patterns: layerPatterns(layer, depth) },
          ],
        },
      });
    }
  }
  return configs;
}

// The two files at the top of src: the build settings import nothing of ours (but the version in
// package.json), the entry anything
// but the tests' helpers.
const topConfigs = [
  {
    files: ['src/config.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        // package.json is read for the version alone, which Gradle takes from there too.
        {
          patterns: [
            { regex: '^\\.(?!\\./package\\.json$)', message: 'The build settings import nothing.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/main.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^\\./testing(/|$)', message: 'The app never runs the tests’ helpers.' },
            { group: testPackages, message: 'Test tools stay in the tests.' },
          ],
        },
      ],
    },
  },
];

export default tseslint.config(
  { ignores: ['dist/', 'android/', 'node_modules/', 'coverage/', 'e2e/screenshots/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  ...layers.flatMap(layerConfigs),
  ...topConfigs,
  // Code loaded later is its own folder's: another layer's code is loaded through the shell.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/app/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression[source.value=/^\\.\\.\\//]',
          message: 'Load only this folder’s own modules on demand.',
        },
      ],
    },
  },
);

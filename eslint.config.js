import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// ---------------------------------------------------------------------------------------------
// Layers. Imports point one way: calendar ← i18n ← catalogue ← core ← services / screens / tools
// ← app, with platform beside core, the Preact hooks over core under the screens, tools and app,
// and controls under the screens and tools. Each entry names the folders of src that a layer's
// production code may NOT import; test files and src/testing may import what the tests need.

const codeFolders = [
  'calendar',
  'catalogue',
  'i18n',
  'core',
  'hooks',
  'platform',
  'services',
  'screens',
  'tools',
  'app',
  'assets',
  'testing',
];
const except = (...allowed) => [...codeFolders, 'config'].filter((f) => !allowed.includes(f));

/** A tool module, or the index that holds them all: only the tools' registry imports them. */
const anotherTool = {
  regex: '^\\./[^/]*Tool(\\.tsx?)?$|^\\.(/index(\\.ts)?)?$',
  message: 'A tool never uses another tool: what tools share goes to parts.tsx or figures.ts.',
};
const toolRegistry = {
  regex: '^\\./toolList(\\.ts)?$',
  message: 'A tool does not reach the other tools through their list.',
};

/**
 * `folders`: the layer's files, below src. `banned`: the folders (and `config`, the build settings
 * in src/config.ts) it may not import. `typesOnly`: folders it may take types from, and nothing
 * else. `packages`: the packages it may not import. `sharedScreens`: the only sibling folders a
 * screen may import. `extra`: narrower rules for some of the layer's files, on top of its own.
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
    // No Preact: the state, commands and model run as plain functions; their hooks are in hooks/.
    packages: enginePackages,
  },
  {
    name: 'hooks',
    folders: ['hooks'],
    banned: except('calendar', 'catalogue', 'i18n', 'core', 'config'),
    packages: devicePackages,
  },
  {
    name: 'services',
    folders: ['services'],
    banned: ['screens', 'tools', 'hooks', 'app', 'testing'],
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
    // What two screens share lives in the controls or the event rows, never in a screen.
    sharedScreens: ['controls', 'events'],
    packages: devicePackages,
  },
  {
    name: 'tools',
    folders: ['tools'],
    banned: ['platform', 'services', 'app', 'testing'],
    screensBeyondControlsBanned: true,
    packages: devicePackages,
    // Only the registry (and the index over it) knows every tool; no other file reaches a tool,
    // and a tool does not reach the registry either.
    extra: [
      {
        files: ['tools/*.{ts,tsx}'],
        ignores: ['tools/toolList.ts', 'tools/index.ts'],
        patterns: [anotherTool],
      },
      { files: ['tools/*Tool.tsx'], patterns: [anotherTool, toolRegistry] },
    ],
  },
  { name: 'app', folders: ['app'], banned: ['testing'], packages: devicePackages },
];

/** The store's writers: only core's commands call them (src/testing through core/internal.ts). */
const storeWriters = ['updateSettings', 'setCustomEvents'];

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
  if (layer.sharedScreens && depth >= 2) {
    // From a screen's folder (or below it), its sibling folders and the same through src.
    const shared = `(${layer.sharedScreens.join('|')})`;
    const sibling = `^(\\.\\./){${depth - 1}}(?!\\.\\./)`;
    patterns.push({
      regex: `${sibling}(?!${shared}(/|$))|^${up(depth)}screens/(?!${shared}(/|$))`,
      message: 'A screen uses the shared controls and event rows, never another screen.',
    });
    patterns.push({
      regex: `${sibling}${shared}/${code}`,
      message: 'Import the shared controls or event rows through their index.ts.',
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
  if (layer.name !== 'core') {
    patterns.push({
      regex: `^${up(depth)}core$`,
      importNames: storeWriters,
      message: 'Change stored state through the commands of core, never the store’s writers.',
    });
  }
  if (layer.packages.length > 0) {
    patterns.push({ group: layer.packages, message: `${layer.name} does not use this package.` });
  }
  patterns.push({ group: testPackages, message: 'Test tools stay in the tests.' });
  return patterns;
}

const restrict = (patterns) => ({
  '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
});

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
        rules: restrict(layerPatterns(layer, depth)),
      });
    }
  }
  // Narrower rules for some of a layer's files come after, and keep the layer's own patterns.
  for (const extra of layer.extra ?? []) {
    const depth = extra.files[0].split('/').length - 1;
    configs.push({
      files: extra.files.map((f) => `src/${f}`),
      ignores: [...testFiles, ...(extra.ignores ?? []).map((f) => `src/${f}`)],
      rules: restrict([...layerPatterns(layer, depth), ...extra.patterns]),
    });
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
  // The tests outside core set up stored state through src/testing, which reaches the writers.
  {
    files: ['src/**/*.test.{ts,tsx}', 'e2e/**/*.ts', 'bench/**/*.ts'],
    ignores: ['src/core/**'],
    rules: restrict([
      {
        regex: '(^|/)core/internal(\\.ts)?$',
        message: 'Take the store’s writers from src/testing.',
      },
    ]),
  },
  // core's tests call its functions as they are, without Preact.
  {
    files: ['src/core/**/*.test.{ts,tsx}'],
    rules: restrict([
      {
        group: ['preact', 'preact/*', '@testing-library/preact'],
        message: 'core runs without Preact; test its hooks in src/hooks.',
      },
    ]),
  },
  {
    files: ['src/main.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^\\./testing(/|$)', message: 'The app never runs the tests’ helpers.' },
            {
              regex: '^\\./core$',
              importNames: storeWriters,
              message:
                'Change stored state through the commands of core, never the store’s writers.',
            },
            { group: testPackages, message: 'Test tools stay in the tests.' },
          ],
        },
      ],
    },
  },
];

/** A module loaded on demand is named by a plain string, so the rules above can read it. */
const plainDynamicImport = {
  selector: 'ImportExpression[source.type!="Literal"]',
  message: 'Name a module loaded on demand by a plain string.',
};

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
  // Code loaded later is its own folder's: another layer's code is loaded through the shell,
  // which in turn never loads the tests' helpers.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/app/**', 'src/main.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        plainDynamicImport,
        {
          selector: 'ImportExpression[source.value=/^\\.\\.\\//]',
          message: 'Load only this folder’s own modules on demand.',
        },
      ],
    },
  },
  {
    files: ['src/app/**/*.{ts,tsx}', 'src/main.tsx'],
    ignores: testFiles,
    rules: {
      'no-restricted-syntax': [
        'error',
        plainDynamicImport,
        {
          selector: 'ImportExpression[source.value=/(^|\\/)testing(\\/|$)/]',
          message: 'The app never runs the tests’ helpers.',
        },
      ],
    },
  },
);

// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Layers point down only: features -> widgets -> core/models/utils -> platform -> config; app/ wires.
const layerZones = [
  {
    target: './src/config',
    from: [
      './src/core',
      './src/platform',
      './src/utils',
      './src/models',
      './src/widgets',
      './src/features',
      './src/app',
    ],
  },
  {
    target: './src/platform',
    from: ['./src/core', './src/utils', './src/models', './src/widgets', './src/features', './src/app'],
  },
  { target: './src/core', from: ['./src/widgets', './src/features', './src/app'] },
  { target: './src/models', from: ['./src/widgets', './src/features', './src/app'] },
  { target: './src/utils', from: ['./src/widgets', './src/features', './src/app'] },
  { target: './src/widgets', from: ['./src/features', './src/app'] },
  { target: './src/features', from: ['./src/app'] },
  // A bloc or a request never imports a screen.
  { target: './src/features/**/bloc/**', from: './src/features/**/ui/**' },
  { target: './src/features/**/data/**', from: './src/features/**/ui/**' },
];

// The browser build's own modules. Only the browser variants (*.web.ts(x)) and the editor page that runs
// inside the phones' web view import them, so the phones' bundles never carry them: Metro would bundle
// them for Android and iOS without a word, and the app would fail only when it reaches them.
const webOnlyImports = {
  patterns: [
    {
      group: [
        'react-dom',
        'react-dom/*',
        'react-native-web',
        'react-native-web/*',
        '@tiptap/*',
        '@lottiefiles/*',
      ],
      message: 'It is web-only: use it in a *.web.ts(x) variant of a platform adapter.',
    },
    {
      group: ['*.web', '**/*.web', './*.web', '../**/*.web'],
      message: 'Import the module without ".web": each build then takes its own variant.',
    },
  ],
};

// The root module brings every icon set (glyph maps and fonts) into the start bundle.
const iconSetImports = [
  {
    name: '@expo/vector-icons',
    message: "Import each icon set by its own path: '@expo/vector-icons/MaterialIcons'.",
  },
];

// Pictures say what they show, or are marked as decoration, in one place.
const pictureImports = [
  {
    name: 'expo-image',
    importNames: ['Image'],
    message: 'Use Picture of @/widgets/page/Picture (a label, or decoration).',
    allowTypeImports: true,
  },
];

// An icon's glyph must stay out of what screen readers say.
const iconPathImports = [
  {
    group: ['@expo/vector-icons/*'],
    message: 'Use the icon sets of @/config/icons (hidden from screen readers).',
    allowTypeImports: true,
  },
];

// What the app's own modules may not import, with or without the web-only list.
const appImports = (webOnly) => ({
  paths: [...iconSetImports, ...pictureImports],
  patterns: [...iconPathImports, ...(webOnly ? webOnlyImports.patterns : [])],
});

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-test/*',
      'coverage/*',
      'src/platform/editor-page/*.generated.ts',
      'node_modules/*',
      '.expo/*',
      'e2e/out/*',
      'bench/out/*',
      'public/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.ts', '.tsx', '.js', '.jsx', '.web.ts', '.web.tsx'] },
      },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      // A record's reader and its type share a name (`const Inbox = record(...)`, `type Inbox`); the
      // compiler refuses real redeclarations itself.
      '@typescript-eslint/no-redeclare': 'off',
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'no-restricted-imports': ['error', appImports(false)],
      // Screens are as wide as the app's column (phone-wide on a wide browser window), not the window.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[source.value='react-native'] > ImportSpecifier[imported.name='useWindowDimensions']",
          message: 'Use useScreenSize of @/core/layout/screenSize.',
        },
      ],
    },
  },
  {
    files: ['src/core/layout/screenSize.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: [
      'src/**/*.web.{ts,tsx}',
      'src/**/*.web.test.{ts,tsx}',
      // The page of the phones' web view editor: it runs in a browser of its own.
      'src/platform/editor-page/{editorPage,extensions,tools}.ts',
      'src/platform/editor-page/*.test.ts',
    ],
    // One rule holds both lists: a later block's rule replaces an earlier one's.
    rules: { 'no-restricted-imports': ['error', appImports(true)] },
  },
  {
    // The one place each of them is drawn from.
    files: ['src/config/icons.tsx', 'src/platform/fonts.ts', 'src/widgets/page/Picture.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: iconSetImports, ...webOnlyImports }] },
  },
  {
    files: ['src/platform/fonts.web.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: iconSetImports }] },
  },
  {
    // The test kit and tests may reach any layer to set a screen up.
    files: ['src/testing/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': 'off' },
  },
  {
    // Tests may draw the real icon sets and pictures, still by path.
    files: ['src/testing/**', 'src/**/*.test.{ts,tsx}'],
    ignores: [
      'src/**/*.web.{ts,tsx}',
      'src/**/*.web.test.{ts,tsx}',
      'src/platform/editor-page/{editorPage,extensions,tools}.ts',
      'src/platform/editor-page/*.test.ts',
    ],
    rules: { 'no-restricted-imports': ['error', { paths: iconSetImports, ...webOnlyImports }] },
  },
  {
    files: ['src/**/*.web.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: iconSetImports }] },
  },
  {
    files: [
      'sample-school/**/*.{js,mjs}',
      'e2e/**/*.{js,mjs}',
      'bench/**/*.{js,mjs}',
      '.ci/**/*.mjs',
      'scripts/**/*.{js,mjs}',
    ],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', Buffer: 'readonly', URL: 'readonly' },
    },
  },
]);

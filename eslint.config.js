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
      // The root module brings every icon set (glyph maps and fonts) into the start bundle.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import each icon set by its own path: '@expo/vector-icons/MaterialIcons'.",
            },
            // Pictures say what they show, or are marked as decoration, in one place.
            {
              name: 'expo-image',
              importNames: ['Image'],
              message: 'Use Picture of @/widgets/page/Picture (a label, or decoration).',
              allowTypeImports: true,
            },
          ],
          // An icon's glyph must stay out of what screen readers say.
          patterns: [
            {
              group: ['@expo/vector-icons/*'],
              message: 'Use the icon sets of @/config/icons (hidden from screen readers).',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // The one place each of them is drawn from.
    files: ['src/config/icons.tsx', 'src/platform/fonts.ts', 'src/widgets/page/Picture.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The test kit and tests may reach any layer to set a screen up.
    files: ['src/testing/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': 'off',
      // Tests may draw the real icon sets and pictures, still by path.
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@expo/vector-icons', message: 'Import each icon set by its own path.' }] },
      ],
    },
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

import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';

const SCREENS = path.join(import.meta.dirname, 'src/screens');

/** The screen folder a file lies in (`home` for src/screens/home/…), or none for a top-level screen. */
function screenFolderOf(file) {
  const [folder, ...rest] = path.relative(SCREENS, file).split(path.sep);
  return rest.length > 0 && folder !== '..' ? folder : undefined;
}

/**
 * A screen folder holds the parts of its own screen; what two screens share lives in src/views or
 * src/app. The top-level screens (src/screens/XScreen.tsx) compose the folders, so they may import any.
 */
const noSiblingScreen = {
  meta: {
    type: 'problem',
    messages: {
      sibling:
        'src/screens/{{own}} imports src/screens/{{other}}: what two screens share lives in src/views or src/app.',
    },
  },
  create(context) {
    const own = screenFolderOf(context.filename);
    if (!own) return {};
    const check = ({ source }) => {
      if (source?.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.'))
        return;
      const other = screenFolderOf(path.resolve(path.dirname(context.filename), source.value));
      if (other && other !== own)
        context.report({ node: source, messageId: 'sibling', data: { own, other } });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

/** What the core never reaches: React, Ionic, plugins (through src/platform ports only), the schema. */
const CORE_PATTERNS = [
  {
    group: ['react', 'react-dom', '@ionic/*', '@capacitor/*', '@capacitor-community/*', '@capawesome-team/*'],
    message: 'Core code reaches the platform through src/platform ports only.',
  },
  {
    group: ['@meshtastic/*', '@bufbuild/*'],
    message: 'The published schema is a test oracle only.',
  },
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'test-reports', 'playwright-report', 'android'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The radio core stays free of UI and native-shell code: it talks to the world only through
    // the ports in src/platform, so it runs the same in the app, the simulator and the tests.
    files: ['src/mesh/**/*.ts', 'src/kiv/**/*.ts', 'src/sim/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: CORE_PATTERNS }] },
  },
  {
    // The mesh core speaks codes, never words, and knows nothing of the network's rules: the words
    // are chosen at the edge, in the language shown. Its tests may check the words a screen makes.
    files: ['src/mesh/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...CORE_PATTERNS,
            {
              group: ['**/kiv', '**/kiv/**', '**/l10n', '**/l10n/**'],
              message:
                'src/mesh imports neither src/kiv nor src/l10n: it holds codes, the edge chooses the words.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    plugins: { layers: { rules: { 'no-sibling-screen': noSiblingScreen } } },
    rules: { 'layers/no-sibling-screen': 'error' },
  },
  {
    // Screens and views reach haptics, the battery facility and every other native facility
    // through the services and their ports, never through a plugin or its adapter.
    files: ['src/screens/**/*.{ts,tsx}', 'src/views/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}'],
    ignores: ['**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@capacitor/*',
                '@capacitor-community/*',
                '@capawesome-team/*',
                '**/platform/**/capacitor*',
              ],
              message: 'Screens and views reach the platform through the services and their ports.',
            },
            {
              group: ['@meshtastic/*', '@bufbuild/*'],
              message: 'The published schema is a test oracle only.',
            },
          ],
          paths: [
            {
              name: '@ionic/react',
              importNames: [
                'IonChip',
                'IonInput',
                'IonRange',
                'IonSearchbar',
                'IonSegment',
                'IonSegmentButton',
                'IonSelect',
                'IonSelectOption',
                'IonTextarea',
                'IonToggle',
              ],
              message: 'Import it from views/ionic/screenControls, so it loads with the screen that uses it.',
            },
          ],
        },
      ],
    },
  },
);

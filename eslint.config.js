import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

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
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react-dom',
                '@ionic/*',
                '@capacitor/*',
                '@capacitor-community/*',
                '@capawesome-team/*',
              ],
              message: 'Core code reaches the platform through src/platform ports only.',
            },
            {
              group: ['@meshtastic/*', '@bufbuild/*'],
              message: 'The published schema is a test oracle only.',
            },
          ],
        },
      ],
    },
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

// Lint rules checked by the test command: the type-aware recommended rules of
// typescript-eslint over the sources, the browser suite, the demo, the scripts and the
// benchmarks.
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/', 'generated/', 'node_modules/'] },
  js.configs.recommended,
  {
    files: ['**/*.ts'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // A parameter an operation must accept but does not read is named with a leading "_".
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // The client's documented failures (usage texts, "invalid deviceType '…'") are thrown
      // as the texts the app and the stories have always caught.
      '@typescript-eslint/only-throw-error': 'off',
      // Outside values are read as their text once null and undefined are ruled out, which
      // leaves them typed "{}"; records among them are still reported.
      '@typescript-eslint/no-base-to-string': ['error', { ignoredTypeNames: ['Error', 'RegExp', 'URL', 'URLSearchParams', '{}'] }],
    },
  },
  {
    // Test code reads mock calls, parsed JSON, test-library matchers and, in the browser
    // suite, the page's own globals from inside the page: their libraries type all of
    // them as any, so the any-tracking rules would only ask for casts there.
    files: ['**/*.test.ts', 'e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  {
    files: ['**/*.mjs', '**/*.js', '**/*.cjs'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.browser } },
  },
);

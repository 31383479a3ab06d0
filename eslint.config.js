/*
 * Lints the whole project with the recommended JavaScript and TypeScript rule sets, then adds
 * stricter project rules and lifts the console ban where printing is expected.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

/**
 * Later entries win, so the `no-console` exemption must stay after the block that sets the rule.
 * An entry holding only `ignores` applies to every other entry.
 */
export default tseslint.config(
  { ignores: ['dist/**', '.e2e-dist/**', '.pages-dist/**', '.bench-dist/**', '.bench-dist-codes/**', 'node_modules/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-eval': 'error',
      'no-new-func': 'error',
      // Everything the client prints goes through src/core/logger.ts, which masks secrets.
      'no-console': 'error',
    },
  },
  {
    files: ['src/core/logger.ts', '**/*.test.{ts,tsx}', 'test/**', 'localService/**', 'scripts/**', 'bench/**', '*.config.{js,ts}'],
    rules: { 'no-console': 'off' },
  },
);

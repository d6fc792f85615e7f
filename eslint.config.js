const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The floors of src/ (scripts/camadas.json), top first: each may import only from the floors
// below it, and no import goes round in a circle.
const { camadas } = require('./scripts/camadas.json');
const zonas = camadas.slice(1).map((c, i) => ({
  target: c.caminhos.map((p) => `./${p}`),
  from: camadas.slice(0, i + 1).flatMap((acima) => acima.caminhos.map((p) => `./${p}`)),
  message: `${c.nome} may import only from the floors below it (scripts/camadas.json).`,
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', '.tools/*', 'e2e/out/*', 'node_modules/*', 'test-results/*'],
  },
  {
    rules: { 'react-hooks/exhaustive-deps': 'error' },
  },
  {
    // A health app keeps no log of its own: nothing personal may reach the console.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    // Colours are written in the theme only; screens name a palette entry or derive one.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'Literal[value=/^#[0-9a-fA-F]{3,8}$/], Literal[value=/rgba?\\(/], TemplateElement[value.raw=/rgba?\\(|#[0-9a-fA-F]{6}/]',
          message: 'Use a colour of src/theme (Cores, alfa) instead of a literal.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: zonas }],
      'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: false }],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'bench/**', 'jest.setup.ts', 'jest.config.js'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['devserver/**', 'scripts/**', 'e2e/**'],
    languageOptions: { globals: globals.node },
    // Playwright fixtures take `{}` and call `use`, which is no React hook.
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
]);

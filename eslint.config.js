/*
 * Builds the lint rules as an ordered list in which a later entry overrides an earlier one for the
 * files both match. Shared presets come first, then the parser for Vue files and project-wide
 * rules, then the ban on direct browser access, and last a single-file exception.
 */
import { defineConfig } from 'eslint/config'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

// What only the platform layer may touch.
const BROWSER_GLOBALS = ['window', 'document', 'localStorage', 'navigator', 'fetch', 'history']

/**
 * An entry holding only ignores applies to the whole run. The boundary needs two rules: one
 * catches a bare fetch, the other window.fetch, pairing 3 host objects with 6 names into 18
 * entries. The RichText exception must stay after the entry that sets vue/no-v-html to error.
 */
export default defineConfig([
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'e2e/out/**', '.bench/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/no-v-html': 'error',
    },
  },
  {
    // The platform boundary: only src/platform talks to the browser, so pages run the same in a web view and in tests.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/test/**', 'src/**/*.test.ts', 'src/**/pageTest.ts'],
    rules: {
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS.map((name) => ({ name, message: `use the platform layer (src/platform) instead of ${name}` }))],
      'no-restricted-properties': [
        'error',
        ...['globalThis', 'self', 'window'].flatMap((object) => BROWSER_GLOBALS.map((property) => ({ object, property, message: `use the platform layer (src/platform) instead of ${property}` }))),
      ],
    },
  },
  {
    files: ['src/shell/components/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
])

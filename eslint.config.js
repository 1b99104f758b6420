/*
 * Sets the lint rules for the TypeScript and Vue sources by stacking shared presets and then the
 * project's own entries. Later entries override earlier ones for the files they match, so the
 * project's rules must stay below the presets.
 */
import js from '@eslint/js'
import globals from 'globals'
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

/**
 * The first entry holds nothing but ignores, which makes them apply to the whole config and not to
 * one entry.
 */
export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-*/**', 'bench/out/**', 'node_modules/**', 'src/components.d.ts', 'test-results/**', 'playwright-report/**', 'bench/out/**'] },
  js.configs.recommended,
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/no-v-html': 'error',
    },
  },
  {
    // The REST double and its /__mock/ switches stay out of the app's bundle.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/test/**', 'src/platform/screen/test-pages.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@mock/*', '**/mock/*'], message: 'The app never imports the REST double.' }] }],
    },
  },
)

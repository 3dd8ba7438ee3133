import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

export default [
  { ignores: ['dist/**', 'dist-bench/**', 'dist-fixtures/**', 'node_modules/**', 'e2e-artifacts/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  {
    languageOptions: {
      globals: {
        ...globals.browser,
        ...globals.node,
        __APP_SETTINGS__: 'readonly',
        __APP_VERSION__: 'readonly',
      },
    },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Screens and services reach the browser only through the platform layer.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/**/*.spec.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'use src/platform storage' },
        { name: 'fetch', message: 'use src/platform http' },
        { name: 'WebSocket', message: 'use src/platform socket' },
        { name: 'navigator', message: 'use src/platform' },
        { name: 'document', message: 'use src/platform' },
        { name: 'window', message: 'use src/platform' },
      ],
    },
  },
  {
    // The platform layer is reached through `@/platform`; what shows above the pages (toasts,
    // dialogs, the picture viewer) goes through its calls, which handle the back key and the
    // loading indicator. The store is reached through its typed facade.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/main.ts', 'src/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/platform/web', '@/platform/web/*'], message: 'use @/platform' },
            { group: ['vuex'], message: 'use useAppStore from @/store' },
          ],
          paths: [
            {
              name: 'vant',
              importNames: [
                'showToast',
                'showLoadingToast',
                'showSuccessToast',
                'showFailToast',
                'closeToast',
                'allowMultipleToast',
                'setToastDefaultOptions',
                'showDialog',
                'showConfirmDialog',
                'closeDialog',
                'setDialogDefaultOptions',
                'showNotify',
                'closeNotify',
                'showImagePreview',
              ],
              message: 'use the ui and media calls of @/platform',
            },
            {
              // A late answer or a timer must not take away the page the user has gone on to.
              name: '@/platform/router',
              importNames: ['navigateBack', 'redirectTo'],
              message: 'go back or redirect through the page exit: usePageExit() from @/platform/pageExit',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/store/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The clients, the API and the platform are the boundary: what crosses it has a type.
    files: ['src/api/**', 'src/utils/**', 'src/platform/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  { files: ['**/*.spec.ts'], rules: { 'vue/one-component-per-file': 'off' } },
  prettier,
]

// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'qel', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'qel', style: 'kebab-case' }],
      '@angular-eslint/component-class-suffix': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // A device port says what the app needs of the phone; the one providers file binds each port to
    // an implementation, so a phone build swaps that file alone. Nothing else names an
    // implementation (browser or fake) but the implementations themselves and the tests.
    files: ['src/app/**/*.ts'],
    ignores: [
      'src/app/device/browser-device-providers.ts',
      'src/app/device/**/browser-*.ts',
      'src/app/device/**/fake-*.ts',
      '**/*.spec.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^\\.{1,2}/|/device/)(.*/)?(browser|fake)-(?!device-providers$)[^/]*$',
              message:
                'A device implementation is bound to its port in device/browser-device-providers.ts only.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);

// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['www/', '.angular/', 'node_modules/', 'test-results/'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Screen selectors are the app's own names ("page-home", "run-info", "popover").
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', style: 'camelCase' }],
      // The screens keep the lifecycle names their framework gives them.
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Ionic's root entry and its router-bound wrappers pull most of Ionic and the Angular
      // router into the first bundle; every piece has an entry of its own.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              allowTypeImports: true,
              message: "Import each piece from its own entry, e.g. '@ionic/angular/ion-button'.",
            },
            {
              name: '@ionic/angular/provide',
              message: 'Use provideIonic from frame/ionic: this one brings in the Angular router.',
            },
            {
              name: '@ionic/angular/ion-tabs',
              message: 'Use TabsElementComponent from frame/tabs-element.',
            },
            {
              name: '@ionic/angular/ion-nav',
              allowTypeImports: true,
              message:
                "Use IonNavComponent from frame/nav: Ionic's wrapper brings the forms module into the first bundle.",
            },
            {
              name: '@ionic/angular/ion-modal-token',
              message: 'Import IonModalToken from frame/ionic-inner.',
            },
            {
              name: '@ionic/angular/common',
              message:
                "Import from Ionic's inner file ('@ionic-inner/...'): this entry holds the form accessors too.",
            },
            {
              name: '@ionic/angular/ion-back-button',
              message: 'Use BackButtonComponent from frame/back-button.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);

import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { failureTypeRules } from './tools/lint/failureTypes.js';
import { memberRequestRules } from './tools/lint/memberRequest.js';
import { moduleBoundaryRules } from './tools/lint/moduleBoundaries.js';
import { routeRules } from './tools/lint/routeRules.js';
import { routeWriteRules } from './tools/lint/routeWrites.js';
import { screenKitRules } from './tools/lint/screenKit.js';
import { statusInModelRules } from './tools/lint/statusInModel.js';
import { busyWaitRules } from './tools/lint/busyWaits.js';
import { showingInKitRules } from './tools/lint/showingInKit.js';
import { rawAnswerRules } from './tools/lint/rawAnswers.js';

// Layers and cycles of the module folders under src/ (see tools/lint/moduleBoundaries.js).
const srcRoot = fileURLToPath(new URL('./src/', import.meta.url));
const boundaries = moduleBoundaryRules(path.resolve(srcRoot));
const routes = routeRules(path.resolve(srcRoot));

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'e2e/artifacts/**', 'shots/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser }, ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      'no-console': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // The project's own rules, for every file; each block below says where one applies.
    plugins: {
      local: {
        rules: {
          ...boundaries,
          ...routes,
          ...failureTypeRules,
          ...screenKitRules,
          ...memberRequestRules,
          ...routeWriteRules,
          ...statusInModelRules,
          ...showingInKitRules,
          ...busyWaitRules,
          ...rawAnswerRules,
        },
      },
    },
  },
  {
    files: ['src/**/*.ts'],
    rules: {
      'local/layering': 'error',
      'local/no-cycles': 'error',
      'local/no-locale-views': 'error',
    },
  },
  {
    // Routes one way: built and read by the route helpers and each module's routes.ts.
    files: ['src/**/*.ts'],
    rules: {
      'local/no-location-hash': 'error',
      'local/route-builders': 'error',
      'local/no-foreign-routes': 'error',
      'local/routes-files': 'error',
      'local/own-routes': 'error',
      'local/routes-from-entry': 'error',
    },
  },
  {
    // One failure type: callers get a ServiceError (MemberServiceError with `.code`), never a text.
    files: ['src/**/*.ts'],
    rules: { 'local/one-failure-type': 'error' },
  },
  {
    // One screen kit: late answers are dropped through framework/screen/latestAnswer.
    files: ['src/**/*.ts'],
    ignores: ['src/framework/**'],
    rules: { 'local/one-screen-kit': 'error' },
  },
  {
    // One member request: member XML goes out only through callService of the member XmlModel
    // (the request path's own files are named in tools/lint/memberRequest.js).
    files: ['src/**/*.ts'],
    rules: { 'local/one-member-request': 'error' },
  },
  {
    // A write is a tap: a screen's route handling calls no write service.
    files: ['src/*/controller/**/*.ts'],
    rules: { 'local/no-write-on-arrival': 'error' },
  },
  {
    // Outcomes typed in the model: a member answer's status is judged in model/ (its success
    // codes stated there), so code outside it gets a typed answer or a MemberServiceError.
    files: ['src/**/*.ts'],
    rules: { 'local/status-in-model': 'error' },
  },
  {
    // ...and no code outside model/ reads an answer's StatusCode.
    files: ['src/**/*.ts'],
    rules: { 'local/no-status-reads': 'error' },
  },
  {
    // Answers are read where they arrive: outside model/ no code reads a converted service
    // answer's fields or holds one (a variable, parameter, property, return type or cast); the
    // model hands on a typed record of its own (see tools/lint/rawAnswers.js).
    // The one rule that needs types: only the files it checks get them, from tsconfig.lint.json
    // (the source without its tests, a smaller program than the whole project's).
    files: ['src/**/*.ts'],
    ignores: ['**/*.test.ts', '**/__fixtures__/**'],
    languageOptions: {
      parserOptions: { project: './tsconfig.lint.json', tsconfigRootDir: import.meta.dirname },
    },
    rules: { 'local/no-raw-answer-reads': 'error' },
  },
  {
    // The kit shows a screen: its frame, focus, loader and needs (see tools/lint/showingInKit.js).
    files: ['src/**/*.ts'],
    rules: { 'local/showing-in-kit': 'error' },
  },
  {
    // One request path: only the transport and the log handler talk to fetch.
    files: ['src/**/*.ts'],
    ignores: [
      '**/*.test.ts',
      '**/__fixtures__/**',
      'src/framework/mvc/transport.ts',
      'src/framework/logging/loghandler/AjaxLogHandler.ts',
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        {
          name: 'fetch',
          message: 'Requests go through serviceRequest of framework/mvc/serviceRequest.',
        },
        {
          name: 'XMLHttpRequest',
          message: 'Requests go through serviceRequest of framework/mvc/serviceRequest.',
        },
      ],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].map((object) => ({
          object,
          property: 'fetch',
          message: 'Requests go through serviceRequest of framework/mvc/serviceRequest.',
        })),
      ],
    },
  },
  {
    // One request path: only the request layer sends through the transport, so every
    // service kind keeps the same rules (one failure type, a 401 signs the member out).
    // One markup path: the page's Trusted Types policy lets every text through, so only the
    // template runtime takes it (the transport takes only its XML parse).
    files: ['src/**/*.ts'],
    ignores: [
      'src/framework/mvc/serviceRequest.ts',
      'src/framework/mvc/transport.test.ts',
      'src/framework/template.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)transport$',
              importNames: ['sendRequest'],
              message:
                'Requests go through serviceRequest (framework/mvc/serviceRequest): one path, the same rules for every service kind.',
            },
            {
              regex: '(^|/)pagePolicy$',
              importNames: ['pagePolicy'],
              message:
                'Markup reaches the page through the template runtime (render, sanitizedHtml), never the policy itself.',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens ask models and records; the raw converted answer stays behind them.
    files: ['src/*/controller/**/*.ts'],
    ignores: ['**/*.test.ts', '**/__fixtures__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='_data']",
          message: 'Controllers read answers through the model or record, never its raw _data.',
        },
      ],
    },
  },
  {
    // A test's waits name a busy-machine limit: vitest's 1 s fails sound tests on a loaded machine.
    files: ['src/**/*.ts', 'tools/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts'],
    rules: { 'local/busy-waits': 'error' },
  },
  {
    // The browser tests' configs give `expect.poll` the busy limit (vitest.e2e.config.ts,
    // vitest.release.config.ts); `vi.waitFor` and `vi.waitUntil` take none from a config.
    files: ['e2e/**/*.ts'],
    rules: { 'local/busy-waits': ['error', { pollDefault: true }] },
  },
  {
    files: ['tools/**', 'e2e/**', 'bench/**', '*.config.*', '.ci/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { 'no-console': 'off' },
  },
  prettier,
);

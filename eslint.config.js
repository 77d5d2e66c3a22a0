// Lint: TypeScript rules, React hooks rules, snake_case file names and the one-way import direction.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';

// Layers from the bottom up. A file may import its own layer and any lower one.
const LAYERS = [
  ['l10n', 'toolkit'],
  ['platform'],
  ['app'],
  ['net'],
  ['trading'],
  ['widgets'],
  ['dynamic_app', 'webapp', 'chart'],
  ['pages'],
];

// Composition points may import anything.
const COMPOSITION_POINTS = [
  'src/main.tsx',
  'src/app/startup.ts',
  'src/app/route_table.tsx',
  'src/app/app_widget.tsx',
  'src/utils/notification_util.ts',
  'src/utils/vendor/firebase_util.ts',
];

function layerOf(relPath) {
  const parts = relPath.split('/');
  if (parts[0] !== 'src' || parts.length < 3) return -1;
  const top = parts[1];
  return LAYERS.findIndex((names) => names.includes(top));
}

const SNAKE_CASE = /^[a-z0-9]+(_[a-z0-9]+)*(\.[a-z0-9]+)*$/;

const localPlugin = {
  rules: {
    'snake-case-file': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        return {
          Program(node) {
            const base = path.basename(context.filename);
            if (!SNAKE_CASE.test(base)) {
              context.report({ node, message: `File name "${base}" must be snake_case.` });
            }
          },
        };
      },
    },
    'import-direction': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const root = context.cwd;
        const rel = path.relative(root, context.filename).split(path.sep).join('/');
        // A composition point and its own test may import anything.
        if (COMPOSITION_POINTS.includes(rel.replace(/\.test(\.tsx?)$/, '$1'))) return {};
        const own = layerOf(rel);
        const ownParts = rel.split('/');
        function check(node, source) {
          if (typeof source !== 'string' || !source.startsWith('.')) return;
          const target = path
            .relative(root, path.resolve(path.dirname(context.filename), source))
            .split(path.sep)
            .join('/');
          const targetParts = target.split('/');
          if (targetParts[0] === 'src' && targetParts[1] === 'utils' && ownParts[1] !== 'utils') {
            // utils/ holds entry points the platform calls by name; only composition points use them.
            context.report({ node, message: `Only composition points may import "${target}".` });
            return;
          }
          if (own < 0) return;
          const theirs = layerOf(target);
          if (theirs > own) {
            context.report({ node, message: `"${rel}" must not import the higher layer "${target}".` });
          }
          // A page never imports another page.
          if (ownParts[1] === 'pages' && targetParts[1] === 'pages' && ownParts[2] !== targetParts[2]) {
            context.report({ node, message: `A page must not import another page area ("${target}").` });
          }
        }
        return {
          ImportDeclaration(node) { check(node, node.source.value); },
          ExportNamedDeclaration(node) { if (node.source) check(node, node.source.value); },
          ExportAllDeclaration(node) { check(node, node.source.value); },
          ImportExpression(node) { if (node.source.type === 'Literal') check(node, node.source.value); },
        };
      },
    },
  },
};

export default tseslint.config(
  { ignores: ['dist/**', 'dist-bench/**', 'node_modules/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, local: localPlugin },
    rules: {
      ...reactHooks.configs['recommended-latest'].rules,
      // A missing dependency is a stale value on screen, not a style point.
      'react-hooks/exhaustive-deps': 'error',
      'local/snake-case-file': 'error',
      'local/import-direction': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
    },
  },
  {
    // The logger is the one place that may write to the console; scripts and the stand-in print their own output.
    files: ['src/app/logger.ts', 'broker/**', 'scripts/**', 'bench/**', 'e2e/**', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
);

// Lint: TypeScript rules, React hooks rules, snake_case file names, the one-way import direction, no module-level
// state and the toolkit's process-wide hooks set by start-up alone.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// Paths are taken from this file's folder, the repository's root, whatever folder lint runs from.
const ROOT = path.dirname(fileURLToPath(import.meta.url));

// Layers from the bottom up. A file may import its own layer and any lower one.
const LAYERS = [
  ['l10n'],
  ['toolkit'],
  ['platform'],
  ['app'],
  ['net'],
  ['trading'],
  ['widgets'],
  ['dynamic_app'],
  ['webapp'],
  ['chart'],
  ['pages'],
  // The composition root: the app object, start-up, the route table and the app widget.
  ['composition_root'],
];

const TOP_FLOOR = 'src/composition_root/';

// The top floor, the program entry and the platform's named entry points may import anything.
const COMPOSITION_POINTS = ['src/main.tsx', 'src/utils/notification_util.ts', 'src/utils/vendor/firebase_util.ts'];

function isCompositionPoint(relPath) {
  return relPath.startsWith(TOP_FLOOR) || COMPOSITION_POINTS.includes(relPath.replace(/\.test(\.tsx?)$/, '$1'));
}

const TEST_FILE = /\.test\.tsx?$/;

function layerOf(relPath) {
  const parts = relPath.split('/');
  if (parts[0] !== 'src' || parts.length < 3) return -1;
  const top = parts[1];
  return LAYERS.findIndex((names) => names.includes(top));
}

/** Path aliases of the type checker ("@x/*" → "src/x/*"): an aliased import is checked like a relative one. */
function readAliases() {
  const options = JSON.parse(readFileSync(path.join(ROOT, 'tsconfig.json'), 'utf8')).compilerOptions ?? {};
  const base = path.resolve(ROOT, options.baseUrl ?? '.');
  return Object.entries(options.paths ?? {}).map(([pattern, targets]) => ({
    prefix: pattern.replace(/\*$/, ''),
    wildcard: pattern.endsWith('*'),
    target: path.resolve(base, String(targets[0] ?? '').replace(/\*$/, '')),
  }));
}

const ALIASES = readAliases();

/** The repository-relative path a specifier names, or null when it leaves the repository or names a package. */
function resolveInRepo(importer, source) {
  let target = null;
  if (source.startsWith('.')) target = path.resolve(path.dirname(importer), source);
  else if (path.isAbsolute(source)) target = source;
  else {
    const alias = ALIASES.find((a) => (a.wildcard ? source.startsWith(a.prefix) : source === a.prefix));
    if (alias) target = path.join(alias.target, source.slice(alias.prefix.length));
  }
  if (target === null) return null;
  const rel = path.relative(ROOT, target).split(path.sep).join('/');
  if (rel.startsWith('..') || path.isAbsolute(rel) || rel.startsWith('node_modules/')) return null;
  return rel;
}

/** Why `importer` may not import `target` (both repository-relative), or null when it may. */
export function importRefusal(importer, target) {
  const ownParts = importer.split('/');
  const targetParts = target.split('/');
  // A composition point and its own test may import anything.
  if (isCompositionPoint(importer)) return null;
  const inSrc = ownParts[0] === 'src';
  const product = inSrc && ownParts[1] !== 'testing' && !TEST_FILE.test(importer);
  if (targetParts[0] === 'broker' && product) {
    return `Nothing under src/ may import the broker stand-in ("${target}").`;
  }
  if (targetParts[0] !== 'src') return null;
  if (targetParts[1] === 'testing' && product) {
    return `"${target}" is for tests only.`;
  }
  if (targetParts[1] === 'utils' && ownParts[1] !== 'utils') {
    // utils/ holds entry points the platform calls by name; only composition points use them.
    return `Only composition points may import "${target}".`;
  }
  const own = layerOf(importer);
  if (!inSrc || own < 0) return null;
  if (layerOf(target) > own) return `"${importer}" must not import the higher layer "${target}".`;
  // A page never imports another page. A file directly in pages/ (what every page reads of the app) is
  // no page area: each area may import it, and it imports none.
  const sharedByPages = targetParts[1] === 'pages' && targetParts.length === 3;
  if (ownParts[1] === 'pages' && targetParts[1] === 'pages' && ownParts[2] !== targetParts[2] && !sharedByPages) {
    return `A page must not import another page area ("${target}").`;
  }
  return null;
}

// The route table loads every page with its route (lazyPage); only what the first page shows comes with the app.
const ROUTE_TABLE = 'src/composition_root/route_table.tsx';
const PAGES_IN_APP_CHUNK = [
  'src/pages/main/main_tabs_page',
  'src/pages/markets/markets_page',
  'src/pages/markets/quote_detail_page',
  'src/pages/home/home_page',
  'src/pages/trade/asset/asset_tab_page',
  'src/pages/settings/not_found_page',
];

/** Why the route table may not import `target` statically, or null when it may. */
export function staticPageRefusal(importer, target) {
  if (importer !== ROUTE_TABLE || !target.startsWith('src/pages/')) return null;
  if (PAGES_IN_APP_CHUNK.includes(target.replace(/\.tsx?$/, ''))) return null;
  return `Load "${target}" with its route: lazyPage(name, () => import(…)), not a static import.`;
}

// Where module-level state may live: the composition root, which makes the one app, and the program
// entry that starts it. Everything else keeps its state on the app object or on an instance of its own.
const STATE_OWNERS = ['src/main.tsx', 'src/composition_root/create_app.ts'];

const MUTABLE_COLLECTIONS = new Set(['Map', 'Set', 'WeakMap', 'WeakSet', 'Array']);

/** Whether a product file of src/ outside the composition root (its tests and src/testing are exempt). */
function keepsNoModuleState(relPath) {
  const parts = relPath.split('/');
  return parts[0] === 'src' && parts[1] !== 'testing' && !TEST_FILE.test(relPath) && !STATE_OWNERS.includes(relPath);
}

/**
 * A top-level `const x = new Map()` (or Set, WeakMap, WeakSet, Array) that its type leaves writable: no type,
 * or the collection's own. A read-only type (ReadonlySet, or an alias of one) makes it a constant table.
 */
function isMutableCollection(declarator) {
  const init = declarator.init;
  if (init?.type !== 'NewExpression' || init.callee.type !== 'Identifier' || !MUTABLE_COLLECTIONS.has(init.callee.name)) return false;
  const annotation = declarator.id.typeAnnotation?.typeAnnotation;
  if (annotation === undefined) return true;
  return annotation.type === 'TSTypeReference' && MUTABLE_COLLECTIONS.has(annotation.typeName.name);
}

/**
 * A top-level `const x: T[] = []` or `const x: Record<K, V> = {}`: an empty list or map made to be filled
 * later. A read-only type, or a list of nothing (`never[]`, a shared empty list), is a constant.
 */
function isEmptyContainer(declarator) {
  const init = declarator.init;
  const empty = (init?.type === 'ArrayExpression' && init.elements.length === 0) || (init?.type === 'ObjectExpression' && init.properties.length === 0);
  if (!empty) return false;
  const annotation = declarator.id.typeAnnotation?.typeAnnotation;
  if (annotation === undefined) return true;
  if (annotation.type === 'TSArrayType') return annotation.elementType.type !== 'TSNeverKeyword';
  if (annotation.type === 'TSTypeLiteral') return true;
  return annotation.type === 'TSTypeReference' && ['Record', 'Array'].includes(annotation.typeName.name);
}

/** Classes of ours whose instances hold only read-only tables: a module-level one is a constant, not state. */
const CONSTANT_CLASSES = new Set(['CodedEnum']);

/**
 * The class a top-level `new C(…)` makes, when C is one of the project's own: declared in the file, or imported
 * from a module of the repository. Built-ins and packages give null.
 */
function projectClassMade(context, declarator) {
  const init = declarator.init;
  if (init?.type !== 'NewExpression' || init.callee.type !== 'Identifier') return null;
  const name = init.callee.name;
  let scope = context.sourceCode.getScope(init);
  let variable = null;
  while (scope && variable === null) {
    variable = scope.set.get(name) ?? null;
    scope = scope.upper;
  }
  const definition = variable?.defs[0];
  if (definition === undefined || CONSTANT_CLASSES.has(name)) return null;
  if (definition.type === 'ClassName') return name;
  if (definition.type !== 'ImportBinding') return null;
  const source = definition.parent.source.value;
  return resolveInRepo(context.filename, source) === null ? null : name;
}

// The process-wide toolkit hooks: only the composition root (start-up) and the test set-up set them.
const TOOLKIT_HOOK_CALLS = new Set(['setListenerErrorSink', 'setFrameScheduler', 'setAnimationsEnabled']);
const TOOLKIT_HOOK_FIELDS = [['ToolkitError', 'onError']];

/** Whether a product file of src/ below the composition root (tests and src/testing set hooks up as they need). */
function setsNoToolkitHooks(relPath) {
  const parts = relPath.split('/');
  return parts[0] === 'src' && parts[1] !== 'testing' && !TEST_FILE.test(relPath) && !isCompositionPoint(relPath);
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
    'lazy-routes': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const importer = path.relative(ROOT, context.filename).split(path.sep).join('/');
        return {
          ImportDeclaration(node) {
            if (node.importKind === 'type') return;
            const target = resolveInRepo(context.filename, node.source.value);
            const refusal = target === null ? null : staticPageRefusal(importer, target);
            if (refusal !== null) context.report({ node, message: refusal });
          },
        };
      },
    },
    'no-module-state': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const relPath = path.relative(ROOT, context.filename).split(path.sep).join('/');
        if (!keepsNoModuleState(relPath)) return {};
        const refuse = (node, what) =>
          context.report({ node, message: `${what}: keep it on the app object (src/composition_root/create_app.ts) or on an instance.` });
        function checkTopLevel(declaration) {
          if (declaration?.type !== 'VariableDeclaration') return;
          if (declaration.kind !== 'const') {
            refuse(declaration, `Module-level \`${declaration.kind}\` is mutable state`);
            return;
          }
          for (const declarator of declaration.declarations) {
            const made = projectClassMade(context, declarator);
            if (isMutableCollection(declarator)) refuse(declarator, `Module-level \`new ${declarator.init.callee.name}\` is mutable state`);
            else if (isEmptyContainer(declarator)) refuse(declarator, 'A module-level empty list or map to fill later is mutable state');
            else if (made !== null) refuse(declarator, `A module-level \`new ${made}\` is one instance shared by every app`);
          }
        }
        return {
          Program(program) {
            for (const statement of program.body) {
              checkTopLevel(statement.type === 'ExportNamedDeclaration' ? statement.declaration : statement);
            }
          },
          'PropertyDefinition[static=true], MethodDefinition[static=true]'(node) {
            if (node.key.type === 'Identifier' && node.key.name === 'instance') refuse(node, 'A `static instance` is a singleton');
            else if (node.type === 'PropertyDefinition' && !node.readonly) refuse(node, 'A static field that is not read-only is module-level state');
          },
        };
      },
    },
    'toolkit-hooks': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const relPath = path.relative(ROOT, context.filename).split(path.sep).join('/');
        if (!setsNoToolkitHooks(relPath)) return {};
        const refuse = (node, name) =>
          context.report({ node, message: `\`${name}\` is a process-wide toolkit hook: only start-up (src/composition_root/) and the test set-up set it.` });
        return {
          CallExpression(node) {
            if (node.callee.type === 'Identifier' && TOOLKIT_HOOK_CALLS.has(node.callee.name)) refuse(node, node.callee.name);
          },
          AssignmentExpression(node) {
            const left = node.left;
            if (left.type !== 'MemberExpression' || left.object.type !== 'Identifier' || left.property.type !== 'Identifier') return;
            const field = TOOLKIT_HOOK_FIELDS.find(([owner, name]) => left.object.name === owner && left.property.name === name);
            if (field) refuse(node, field.join('.'));
          },
        };
      },
    },
    'import-direction': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const importer = path.relative(ROOT, context.filename).split(path.sep).join('/');
        function check(node, source) {
          if (typeof source !== 'string') return;
          const target = resolveInRepo(context.filename, source);
          const refusal = target === null ? null : importRefusal(importer, target);
          if (refusal !== null) context.report({ node, message: refusal });
        }
        return {
          ImportDeclaration(node) { check(node, node.source.value); },
          ExportNamedDeclaration(node) { if (node.source) check(node, node.source.value); },
          ExportAllDeclaration(node) { check(node, node.source.value); },
          ImportExpression(node) { if (node.source.type === 'Literal') check(node, node.source.value); },
          CallExpression(node) {
            // vi.mock('…') and require('…') name modules too.
            const [first] = node.arguments;
            if (first?.type === 'Literal' && (node.callee.name === 'require' || node.callee.property?.name === 'mock')) check(node, first.value);
          },
        };
      },
    },
  },
};

export default tseslint.config(
  { ignores: ['dist/**', 'dist-bench/**', 'dist-e2e/**', 'node_modules/**', 'test-results/**'] },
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
      'local/lazy-routes': 'error',
      'local/no-module-state': 'error',
      'local/toolkit-hooks': 'error',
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
  {
    // A fixed pause is a guess at how long the app needs, too short under load: a browser scenario waits
    // for what it checks (expect.poll, a locator, untilSteady or untilStill in the harness). Only a window
    // in which nothing may happen is a time, disabled on its line with that reason.
    files: ['e2e/*.ts'],
    rules: {
      'no-restricted-properties': ['error', { property: 'waitForTimeout', message: 'Wait for what the scenario checks, not for a fixed time.' }],
      'no-restricted-globals': ['error', { name: 'setTimeout', message: 'Wait for what the scenario checks, not for a fixed time.' }],
    },
  },
);

import path from 'node:path';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const SRC = path.join(import.meta.dirname, 'src');

/**
 * The layers of src/ and what each may import, top to bottom:
 * - app: the files directly in src/ (start-up, the root app, routes, the lazy page table src/pages.ts);
 * - pages: ui/<area>/… (home, Mine, goodsManage, orderManage, login, scan), one folder an area, and the
 *   app shell's pages directly in ui/ (the launch, the guide, the tabbed main page …);
 * - shared ui: ui/common/…, what several areas use;
 * - base → network → json, then utils, then platform at the bottom.
 * Pages reach another area's pages only through the lazy page table, never by a page file's export; the
 * shell's main page holds the five tab pages as its own content. Shared ui imports no page at all.
 */
const BELOW_UI = ['base', 'network', 'json', 'utils', 'platform'];
const MAY_IMPORT = {
  shared: ['shared', ...BELOW_UI],
  base: BELOW_UI,
  network: ['network', 'json', 'utils', 'platform'],
  json: ['json', 'utils', 'platform'],
  utils: ['utils', 'platform'],
  platform: ['platform'],
};

const withoutExtension = (file) => file.replace(/\.(tsx?|jsx?)$/, '');

/** The lazy page table: every layer of ui/ may reach pages through it. */
const PAGE_TABLE = withoutExtension(path.join(SRC, 'pages.ts'));

/** The tab pages the shell's main page holds. */
const TAB_PAGES = new Set(
  [
    'home/Home',
    'orderManage/OrderManagePage',
    'scan/ScanMainPage',
    'goodsManage/GoodsManagerPage',
    'Mine/Mine',
  ].map((f) => path.join(SRC, 'ui', f)),
);

/** The layer of a file of src/: a name above, or "page:<area>" ("page:shell" for the files directly in ui/). */
function layerOf(file) {
  const rel = path.relative(SRC, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const parts = rel.split(path.sep);
  if (parts.length === 1) return 'app';
  if (parts[0] !== 'ui') return parts[0] in MAY_IMPORT ? parts[0] : 'app';
  if (parts.length === 2) return 'page:shell';
  if (parts[1] === 'common') return 'shared';
  return `page:${parts[1]}`;
}

/** Why a file of layer `from` may not import `target` (of layer `to`), or null when it may. */
function refusal(from, to, target) {
  if (to === from || from === 'app') return null;
  if (to === 'app')
    return (from === 'shared' || from.startsWith('page:')) && withoutExtension(target) === PAGE_TABLE
      ? null
      : 'the app level';
  if (from.startsWith('page:')) {
    if (to === 'shared' || BELOW_UI.includes(to)) return null;
    if (from === 'page:shell' && TAB_PAGES.has(withoutExtension(target))) return null;
    return `the pages of ${to.slice(5)}/ (open them through src/pages.ts)`;
  }
  if (to.startsWith('page:'))
    return `a page of ${to.slice(5)}/ (shared ui imports no page; open pages through src/pages.ts)`;
  return MAY_IMPORT[from].includes(to) ? null : `${to}/`;
}

/** The file an import names, when it is one of ours (relative or "@/…"). */
function targetOf(fromFile, source) {
  const file = source.replace(/[?#].*$/, '');
  if (file.startsWith('@/')) return path.join(SRC, file.slice(2));
  if (file.startsWith('.')) return path.resolve(path.dirname(fromFile), file);
  return null;
}

/** Packaged data under src/assets/ (the language table …) serves every layer. */
const isAsset = (file) => path.relative(SRC, file).split(path.sep)[0] === 'assets';

const SERVER = path.join(import.meta.dirname, 'server');

/**
 * The layers of the back end in server/, top to bottom: the server itself (app.ts, control.ts, main.ts …,
 * the files directly in server/ but the core), the route modules (routes/), the demo data (data/) and the
 * body schemas (schemas/), and the core under all of them (define.ts, json.ts, paths.ts, headers.ts, ids.ts,
 * clock.ts, listIndex.ts).
 */
const SERVER_CORE = new Set(['define', 'json', 'paths', 'headers', 'ids', 'clock', 'listIndex']);
const SERVER_MAY_IMPORT = {
  routes: ['routes', 'data', 'schemas', 'core'],
  data: ['data', 'core'],
  schemas: ['schemas', 'core'],
  core: ['core'],
};

function serverLayerOf(file) {
  const rel = path.relative(SERVER, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const parts = rel.split(path.sep);
  if (parts.length === 1) return SERVER_CORE.has(withoutExtension(parts[0])) ? 'core' : 'server';
  return parts[0] in SERVER_MAY_IMPORT ? parts[0] : 'server';
}

/** Imports point one way between the layers of the back end. */
const serverLayersRule = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const from = serverLayerOf(context.filename);
    if (from === null || from === 'server') return {};
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const to = serverLayerOf(path.resolve(path.dirname(context.filename), source.replace(/[?#].*$/, '')));
      if (to === null || SERVER_MAY_IMPORT[from].includes(to)) return;
      context.report({
        node,
        message: `server ${from}/ may not import ${to === 'server' ? 'the server level' : `${to}/`} ("${source}"): imports point server → routes → data and schemas → core`,
      });
    };
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};

/** Imports point one way between the layers of src/, and the app imports nothing of the tests or the back end. */
const layersRule = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const from = layerOf(context.filename);
    if (from === null) return {};
    const check = (node, source) => {
      if (typeof source !== 'string') return;
      const target = targetOf(context.filename, source);
      if (target === null) return;
      if (isAsset(target)) return;
      const to = layerOf(target);
      if (to === null) {
        context.report({
          node,
          message: `the app does not import "${source}": tests, fixtures and the back end stay outside src/`,
        });
        return;
      }
      const why = refusal(from, to, target);
      if (why)
        context.report({
          node,
          message: `${from} may not import ${why} ("${source}"): imports point app → pages → shared ui → base → network → json → utils → platform`,
        });
    };
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};

/**
 * One way to name a module of src/: "./name" for a file of the same folder, "@/…" for any other folder,
 * so a moved file's imports read the same everywhere and no "../../" chains grow.
 */
const importStyleRule = {
  meta: { type: 'suggestion', fixable: 'code', schema: [] },
  create(context) {
    const dir = path.dirname(context.filename);
    if (path.relative(SRC, dir).startsWith('..')) return {};
    const check = (node) => {
      const source = node.value;
      if (typeof source !== 'string') return;
      const target = targetOf(context.filename, source);
      if (target === null) return;
      const query = source.match(/[?#].*$/)?.[0] ?? '';
      const sameFolder = path.dirname(target) === dir;
      let wanted = null;
      if (source.startsWith('@/') && sameFolder) wanted = `./${path.basename(target)}${query}`;
      else if (source.startsWith('.') && !sameFolder) {
        const rel = path.relative(SRC, target);
        if (!rel.startsWith('..')) wanted = `@/${rel.split(path.sep).join('/')}${query}`;
      }
      if (wanted === null) return;
      const quote = node.raw[0];
      context.report({
        node,
        message: `name "${source}" as "${wanted}": "./" inside a folder, "@/" across folders`,
        fix: (fixer) => fixer.replaceText(node, `${quote}${wanted}${quote}`),
      });
    };
    const isModuleCall = (callee) =>
      callee.type === 'MemberExpression' &&
      callee.object.type === 'Identifier' &&
      callee.object.name === 'vi' &&
      callee.property.type === 'Identifier' &&
      ['mock', 'doMock', 'unmock', 'importActual', 'importMock'].includes(callee.property.name);
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => node.source && check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source),
      CallExpression: (node) =>
        isModuleCall(node.callee) && node.arguments[0]?.type === 'Literal' && check(node.arguments[0]),
    };
  },
};

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'android/**',
      'ios/**',
      'coverage/**',
      'screens/**',
      'test-results/**',
      '.e2e-artifacts/**',
      'eslint.config.js',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/restrict-template-expressions': 'off',
      '@typescript-eslint/no-base-to-string': 'off',
    },
  },
  {
    // Tests may drive several layers together and use the oracles and clients under test/.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { velmora: { rules: { layers: layersRule } } },
    rules: { 'velmora/layers': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'velmora-style': { rules: { 'import-style': importStyleRule } } },
    rules: { 'velmora-style/import-style': 'error' },
  },
  {
    // Tests drive the whole server (and server/testServer.ts, their in-process back end, sits at the server level).
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts'],
    plugins: { 'velmora-server': { rules: { layers: serverLayersRule } } },
    rules: { 'velmora-server/layers': 'error' },
  },
  {
    // The back end reads every body through its schema's type: no `any`, its tests included.
    files: ['server/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
);

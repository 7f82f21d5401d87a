import path from 'node:path';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const SRC = path.join(import.meta.dirname, 'src');

/**
 * The layers of src/ and what each may import: ui → base → network → json,
 * with platform/ and utils/ under all of them. "app" is the top: the files
 * directly in src/ (start-up, routes, the lazy page list) and any other folder.
 */
const MAY_IMPORT = {
  app: null,
  ui: null,
  base: ['base', 'network', 'json', 'platform', 'utils'],
  network: ['network', 'json', 'platform', 'utils'],
  json: ['json', 'platform', 'utils'],
  platform: ['platform', 'utils'],
  utils: ['utils', 'platform'],
};

function layerOf(file) {
  const rel = path.relative(SRC, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const [first, ...rest] = rel.split(path.sep);
  return rest.length && first in MAY_IMPORT ? first : 'app';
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
        context.report({ node, message: `the app does not import "${source}": tests, fixtures and the back end stay outside src/` });
        return;
      }
      const allowed = MAY_IMPORT[from];
      if (allowed && !allowed.includes(to))
        context.report({
          node,
          message: `${from}/ may not import ${to === 'app' ? 'the app level' : `${to}/`} ("${source}"): imports point ui → base → network → json, with platform/ and utils/ under all`,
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

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'android/**', 'ios/**', 'coverage/**', 'eslint.config.js'] },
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
);

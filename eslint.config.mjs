import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';

/**
 * The layers of src/, top to bottom: a file imports from its own top folder or one further
 * down, never up (services and engine sit side by side and import neither each other).
 * Within src/, imports that cross top folders go through the path aliases (@model/…), so a
 * relative path never leaves its top folder. Only tests, testing/ folders and the dev pages
 * import testing/ kits or tools/.
 */
const LAYERS = [['app'], ['components'], ['data'], ['services', 'engine'], ['platform'], ['brand'], ['model'], ['shared']];
const TOPS = LAYERS.flat();
const rankOf = (top) => LAYERS.findIndex((layer) => layer.includes(top));
/** The top folders a file of `top` may not import. */
function forbiddenTops(top) {
  if (top === 'engine') return TOPS.filter((t) => !['engine', 'model', 'shared'].includes(t));
  if (top === 'model') return TOPS.filter((t) => !['model', 'shared'].includes(t));
  return TOPS.filter((t) => t !== top && rankOf(t) <= rankOf(top));
}
/** Folder depth inside a top folder covered by the per-depth blocks. */
const MAX_DEPTH = 7;
const NOT_PRODUCTION = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', 'src/app/devPages/**'];

function layerBlocks() {
  const blocks = [];
  for (const top of TOPS) {
    const forbidden = forbiddenTops(top);
    const patterns = [
      {
        regex: `^@(${forbidden.join('|')})(/|$)`,
        message: `src/${top} imports none of ${forbidden.join(', ')}: imports point down app → components → data → services | engine → platform → brand → model → shared.`,
      },
      { regex: '(^|/)testing(/|$)', message: 'Test kits are for tests, testing/ folders and dev pages only.' },
    ];
    if (top === 'engine' || top === 'model') {
      patterns.push({
        regex: '^(react|react-native|expo)(-[^/]*)?(/|$)|^@react-native|^@expo/',
        message: `src/${top} runs without React, React Native or Expo.`,
      });
    }
    for (let depth = 0; depth <= MAX_DEPTH; depth += 1) {
      blocks.push({
        files: [`src/${top}/${'*/'.repeat(depth)}*.{ts,tsx}`],
        ignores: NOT_PRODUCTION,
        rules: {
          'no-restricted-imports': [
            'error',
            {
              patterns: [
                ...patterns,
                {
                  regex: `^(\\.\\./){${depth + 1}}`,
                  message: 'Imports that leave their top folder of src/ go through its alias (@data/…).',
                },
              ],
            },
          ],
        },
      });
    }
  }
  return blocks;
}

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', '.expo/**', 'artifacts/**', '**/*.js', '**/*.mjs', 'expo-env.d.ts'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  ...layerBlocks(),
  prettier,
);

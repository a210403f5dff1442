import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// Layers import downward only: a folder of src/ imports from the folders before it in this order;
// levels, frontend and match all stand on play and never import one another (they meet through the
// event hub and the panel manager, by prefab path). tests/data/importCycles.test.ts keeps the import
// graph free of circles between folders.
const LAYERS = [['engine'], ['platform'], ['framework'], ['services'], ['play'], ['levels', 'frontend', 'match']];

const layerRules = LAYERS.flatMap((group, i) =>
  group.map((folder) => {
    const notBelow = LAYERS.slice(i).flat().filter((f) => f !== folder);
    return {
      files: [`src/${folder}/**/*.ts`],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                regex: `^(\\.\\./)+(${notBelow.join('|')})(/|$)`,
                message: `src/${folder} imports only from the layers below it (${LAYERS.slice(0, i).flat().join(', ') || 'none'}).`,
              },
            ],
          },
        ],
      },
    };
  }),
);

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        window: 'readonly', document: 'readonly', console: 'readonly', process: 'readonly',
        performance: 'readonly', requestAnimationFrame: 'readonly', setTimeout: 'readonly',
        clearTimeout: 'readonly', crypto: 'readonly', fetch: 'readonly', URL: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-this-alias': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  ...layerRules,
);

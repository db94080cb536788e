// Expo's own rules, plus the ones that keep the project's promises without anyone having to remember them.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const comments = require('@eslint-community/eslint-plugin-eslint-comments/configs');
const prettier = require('eslint-config-prettier');
const globals = require('globals');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');

const restrictedImports = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message: "Use Text and TextInput from '@/components/Text': they carry the app's text defaults.",
  },
  {
    name: 'react-redux',
    importNames: ['useSelector', 'useDispatch'],
    message: "Use useAppSelector and useAppDispatch from '@/store': they are typed from the store.",
  },
];

// Colour literals outside the palette, refused wherever app code is linted; one list, since a later block's
// `no-restricted-syntax` replaces an earlier one's for the files both match.
const COLOUR_LITERALS = [
  {
    selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(|hsla?\\(|transparent$)/]',
    message: 'Colours come from @/components/palette: name this one there.',
  },
  {
    selector:
      "CallExpression[callee.object.name='StyleSheet'][callee.property.name='create'] Property[key.name=/[Cc]olor$/] > Literal",
    message: 'Colours come from @/components/palette: name this one there.',
  },
  {
    selector: 'JSXAttribute[name.name=/[Ss]tyle$/] Property[key.name=/[Cc]olor$/] > Literal',
    message: 'Colours come from @/components/palette: name this one there.',
  },
];

module.exports = defineConfig([
  expoConfig,
  comments.recommended,
  prettier,
  {
    ignores: [
      'dist/*',
      '.tmp/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'e2e/screenshots/*',
      'playwright-report/*',
      'test-results/*',
      // Expo's web globals take in every `*.web.*` file, this JSON one too.
      'tsconfig.web.json',
    ],
  },
  {
    // The `@/` alias and the platform files (`.native.tsx`, `.web.ts`) resolve as Metro resolves them.
    // No package is parsed for its exports (Expo's own setting spares only React Native): walking every
    // package the code reaches was most of the lint's time, in import/no-cycle, yet no path through a package
    // leads back into this project, and TypeScript checks what the code takes from each package.
    settings: {
      'import/ignore': ['node_modules'],
      'import/resolver': {
        typescript: { project: './tsconfig.json', extensions: allExtensions },
        node: { extensions: allExtensions },
      },
    },
  },
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      // The React Compiler's rules (the rest of react-hooks' recommended set) are errors already; these two
      // mark code the compiler leaves as written.
      'react-hooks/incompatible-library': 'error',
      'react-hooks/unsupported-syntax': 'error',
      // Every deliberate exception says why, on the line that makes it.
      '@eslint-community/eslint-comments/require-description': ['error', { ignore: [] }],
      'import/no-cycle': 'error',
      'no-restricted-imports': ['error', { paths: restrictedImports }],
    },
  },
  {
    // The app's pictures load again when the connection returns; tests and benchmarks look at the toolkit's own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/components/image/AppImage.tsx', 'src/screens/main/main/imageCache.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...restrictedImports,
            {
              name: 'react-native',
              importNames: ['Image'],
              message: "Use AppImage from '@/components/image/AppImage': it loads again when the connection returns.",
            },
          ],
        },
      ],
    },
  },
  {
    // Colours come from the palette only, so one colour is changed in one place and tests name what they
    // expect. eslint-plugin-react-native's no-color-literals is not among the installed packages; these
    // selectors refuse the same literals (and colour strings anywhere, as in a shade's stops or an SVG fill).
    files: ['src/**/*.{js,jsx,ts,tsx}'],
    ignores: ['src/components/palette.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...COLOUR_LITERALS],
    },
  },
  {
    // Every text the app shows comes from the language catalogues (src/i18n): no words written into JSX, as a
    // child or as the text of a label, placeholder or title.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'src/test/**'],
    rules: {
      'react/jsx-no-literals': ['error', { noStrings: false, ignoreProps: true }],
    },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'src/test/**', 'src/components/palette.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'JSXAttribute[name.name=/^(accessibilityLabel|accessibilityHint|placeholder|title|label|closeLabel|returnKeyLabel|text|line)$/] > Literal[value=/[A-Za-z]/]',
          message: "Texts come from the catalogue: use t('…') from '@/i18n'.",
        },
        {
          selector:
            'JSXElement > JSXExpressionContainer > Literal[value=/[A-Za-z]/], JSXElement > JSXExpressionContainer > ConditionalExpression > Literal[value=/[A-Za-z]/]',
          message: "Texts come from the catalogue: use t('…') from '@/i18n'.",
        },
        ...COLOUR_LITERALS,
      ],
    },
  },
  {
    // `axios.create` and `fc.integer` are how those libraries are meant to be used.
    rules: { 'import/no-named-as-default-member': 'off' },
  },
  {
    // Mock factories and isolated module loads have to require lazily.
    files: ['**/*.test.{ts,tsx}', 'jest.setup.ts', 'jest.afterEnv.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright's fixtures take an empty pattern and call their `use`, which is no React hook.
    files: ['e2e/**', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // The wrappers themselves, and the one place where the typed hooks are made.
    files: ['src/components/Text.tsx', 'src/store/index.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: [
      'server/**',
      'scripts/**',
      'plugins/**',
      'web/**',
      'bench/**',
      'artwork/**',
      'e2e/**',
      '*.config.{js,ts,mjs}',
      'src/test/*.js',
    ],
    languageOptions: { globals: globals.node },
  },
]);

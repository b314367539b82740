import js from '@eslint/js';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The fields of Controller and SignUpController: only the controllers write them (a screen calls a named
// operation). Keep in step with the two classes; src/controller/fieldWrites.test.ts checks it.
const controllerFields = [
  // Controller
  'basicCredential',
  'loginUserName',
  'loginPassword',
  'chatTokenBody',
  'isOnline',
  'currentPageIndex',
  'pageTitle',
  'membershipPlans',
  'signUpController',
  'signUpUserName',
  'signUpPassword',
  'loginModel',
  'listingsModel',
  'stateProvinceList',
  'cityList',
  'subReligionList',
  'myProfileModel',
  'personalityProfileList',
  'newContactModel',
  'searchResultList',
  'viewedProfile',
  'inboxModel',
  'sentBoxModel',
  'trashBoxModel',
  'openedMessage',
  'agreeToTerms',
  'pending',
  'lookupOwners',
  // SignUpController
  'username',
  'email',
  'password',
  'firstName',
  'lastName',
  'countryOfResidence',
  'gender',
  'birthday',
  'profileAddedBy',
  'state',
  'city',
  'postalCode',
  'residenceStatus',
  'maritalStatus',
  'haveChildren',
  'ethnicity',
  'countryOfBirth',
  'religion',
  'subReligion',
  'motherTongue',
  'familyValues',
  'height',
  'weight',
  'bodyType',
  'complexion',
  'eyeColor',
  'hairColor',
  'beardStyle',
  'disabilities',
  'education',
  'annualIncome',
  'currency',
  'occupation',
  'diet',
  'smoke',
  'drink',
  'secretQuestion',
  'secretAnswer',
  'aboutYourself',
  'aboutPartner',
];
const fieldPattern = `/^(${controllerFields.join('|')})$/`;
const fieldWriteMessage = "Only its controller writes a controller's field: call a named operation of it.";
const climbing = { regex: '^\\.\\./', message: 'Import from another folder of src/ through #/.' };
// The toolkit's React package is one module: a component taken from it brings its whole index.
const toolkitReact = {
  name: '@ionic/react',
  message:
    "Take the toolkit's components from #/view/widgets/ionic/ (every icon is its Icon; add a wrapper " +
    "for a new one): the toolkit's React index stays out of sign-in.",
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'android', 'bench-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      eqeqeq: ['error', 'always'],
      'no-nested-ternary': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^\\.\\./\\.\\./', message: 'Import by name: #/ (src) or #dev-backend/.' }] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.flatConfigs.recommended.rules,
      // An import that leaves its folder names its place from src/; the toolkit comes through its wrappers.
      'no-restricted-imports': ['error', { paths: [toolkitReact], patterns: [climbing] }],
    },
  },
  {
    // The shared floors of the view import no feature (src/view/imports.test.ts checks the whole graph).
    files: ['src/view/{utils,widgets,app}/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [toolkitReact],
          patterns: [
            climbing,
            {
              regex: '^#/view/(screens|membership_plans|pages)',
              message: 'A shared piece imports no screen: move what both need to a folder of its own.',
            },
          ],
        },
      ],
    },
  },
  {
    // State is written by the controller that owns it; tests and their support may arrange it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/controller/**', 'src/**/*.test.{ts,tsx}', 'src/**/testing.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'AssignmentExpression > MemberExpression.left',
          'UpdateExpression > MemberExpression.argument',
        ].map((target) => ({
          // c.loginUserName = ..., signUp.city = ..., c.signUpController[field] = ..., c.pending.session += 1;
          // a screen's own `this.` fields are its own.
          selector: `${target}:matches([object.type!='ThisExpression'][property.name=${fieldPattern}], [object.property.name=${fieldPattern}])`,
          message: fieldWriteMessage,
        })),
      ],
    },
  },
  {
    // Playwright fixtures take an empty destructuring by its own convention.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
);

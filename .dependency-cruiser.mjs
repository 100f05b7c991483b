// Layer rules of the app, checked by `npm run deps` as part of `npm run check`.
const TEST = ['\\.test\\.tsx?$', '^src/test/', '^tests/'];
const FAKE = '(^|[/.])fake\\.tsx?$';
const WEB = '\\.web\\.tsx?$';

// The layers, bottom to top: a folder imports only the folders listed for it (runtime, type-only
// and lazy imports alike). src/config and src/platform have rules of their own below.
const BASE = ['config', 'platform', 'core', 'views', 'navigation', 'services', 'shell'];
const FEATURES = ['dashboard', 'audio', 'ringtone', 'web', 'search', 'shop', 'gamification'];
const MAY_IMPORT = {
  core: ['config', 'platform'],
  views: ['config', 'platform', 'core'],
  navigation: ['config', 'platform', 'core', 'views'],
  services: ['config', 'platform', 'core', 'views', 'navigation'],
  shell: BASE,
  // A feature uses another only where that one is a part of it, never both ways.
  dashboard: [...BASE, 'search'], // the dashboard's search box
  audio: [...BASE, 'ringtone'], // the audio page's set-as menu
  ringtone: BASE,
  web: BASE,
  search: BASE,
  shop: BASE,
  gamification: [...BASE, 'web'], // the web dialog shows a web page
  app: [...BASE, ...FEATURES],
};
/** @param {readonly string[]} names */
const folders = (names) => names.map((name) => `^src/${name}/`);
/** @type {import('dependency-cruiser').IRegularForbiddenRuleType[]} */
const layerRules = Object.entries(MAY_IMPORT).map(([folder, allowed]) => ({
  name: `layer-${folder}`,
  comment: `src/${folder} imports only from ${allowed.map((f) => `src/${f}`).join(', ')}.`,
  severity: 'error',
  from: { path: `^src/${folder}/`, pathNot: TEST },
  to: { path: '^src/', pathNot: folders([folder, ...allowed]) },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    ...layerRules,
    {
      name: 'layer-unknown',
      comment: 'Every folder of src/ has its place among the layers (see MAY_IMPORT).',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: [
          ...TEST,
          ...folders(['config', 'platform', ...Object.keys(MAY_IMPORT)]),
          '^src/main\\.tsx$',
        ],
      },
      to: { path: '^src/' },
    },
    {
      name: 'app-only-from-main',
      comment: 'src/app is the composition root: only src/main.tsx (and tests) import it.',
      severity: 'error',
      from: { pathNot: ['^src/main\\.tsx$', '^src/app/', ...TEST] },
      to: { path: '^src/app/' },
    },
    {
      name: 'no-cycle',
      comment: 'Modules depend one way: a cycle ties its members into one unit (a lazy import counts too).',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'config-only-config',
      comment: 'src/config holds data and pure functions: it imports nothing but src/config.',
      severity: 'error',
      from: { path: '^src/config/', pathNot: TEST },
      to: { pathNot: '^src/config/' },
    },
    {
      name: 'config-tests-only-config',
      comment: 'Tests of src/config take the test runner and test harnesses, and of the app only src/config.',
      severity: 'error',
      from: { path: '^src/config/.+\\.test\\.tsx?$' },
      to: { path: '^src/', pathNot: ['^src/config/', '^src/test/'] },
    },
    {
      name: 'platform-only-platform',
      comment: 'src/platform sits under everything else: it imports nothing of the app outside it.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'web-only-from-bootstrap',
      comment:
        'Browser layers are built only by the platform bootstrap (a browser layer may build on another); tests, and fakes, which only tests reach, may run one.',
      severity: 'error',
      from: { pathNot: ['^src/platform/bootstrap\\.ts$', WEB, FAKE, ...TEST] },
      to: { path: WEB },
    },
    {
      name: 'fakes-only-from-tests',
      comment: 'Fakes and the shared test harnesses are for tests (and for building other fakes).',
      severity: 'error',
      from: { pathNot: [...TEST, FAKE] },
      to: { path: [FAKE, '^src/test/'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.node.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
  },
};

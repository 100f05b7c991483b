// Layer rules of the app, checked by `npm run deps` as part of `npm run check`.
const TEST = ['\\.test\\.tsx?$', '^src/test/', '^tests/'];
const FAKE = '(^|[/.])fake\\.tsx?$';
const WEB = '\\.web\\.tsx?$';

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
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

// The layers of src/ and the screens' folders, checked on resolved paths by `npm run lint`.
//   pages (screens) -> common, systemwindow, recorder_test -> platform
// Only common/services uses systemwindow, and systemwindow uses no service, so the folders make no cycle.
// A screen's entry point (its route module, or the opener of a sheet) is how other screens reach it.
const ENTRY_POINT = '/([^/]+_route\\.ts|open_[^/]+\\.tsx)$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'platform-below-the-app',
      comment: 'Platform layers sit below the app: they import nothing from the folders above them.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(common|pages|systemwindow|recorder_test|dev)/' },
    },
    {
      name: 'shared-code-imports-no-page',
      comment: 'Shared code imports no page; only the route table names them.',
      severity: 'error',
      from: { path: '^src/(common|systemwindow|recorder_test)/', pathNot: '^src/common/routes/' },
      to: { path: '^src/pages/' },
    },
    {
      name: 'systemwindow-below-the-services',
      comment:
        'The floating window and the shared-folder lookup sit beside common: they use no service or route.',
      severity: 'error',
      from: { path: '^src/(systemwindow|recorder_test)/' },
      to: { path: '^src/common/(services|routes)/' },
    },
    {
      name: 'services-alone-use-systemwindow',
      comment: 'Of the shared code only the services reach the floating window, which itself uses common.',
      severity: 'error',
      from: { path: '^src/common/', pathNot: '^src/common/services/' },
      to: { path: '^src/systemwindow/' },
    },
    {
      name: 'screen-imports-no-other-screen',
      comment:
        "A screen's folder imports no other screen's folder: what several screens use lives in common; " +
        'screens are reached through the route table or their entry point (the main frame and its tabs are one screen).',
      severity: 'error',
      from: { path: '^src/pages/(common|home|voice)/([^/]+)/' },
      to: { path: '^src/pages/', pathNot: ['^src/pages/$1/$2/', ENTRY_POINT] },
    },
    {
      name: 'main-frame-imports-no-other-screen',
      comment: "The main frame and its tabs import no other screen's folder.",
      severity: 'error',
      from: { path: '^src/pages/main/' },
      to: { path: '^src/pages/(common|home|voice)/', pathNot: ENTRY_POINT },
    },
    {
      name: 'production-imports-no-test-support',
      comment: 'Fixtures, tests and the test set-up serve tests only.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['\\.(test|fixture)\\.tsx?$', '^src/test_setup/'] },
      to: { path: ['\\.(test|fixture)\\.tsx?$', '^src/test_setup/', '^server/'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    exclude: { path: '^src/.*\\.d\\.ts$' },
  },
};

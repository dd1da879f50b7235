// The rooms of src and which way their imports may point: screens → widgets → state → services →
// platform. A room may use any room below it and none above, so a change low down never has to
// know about the pages drawn on top of it. Run by `npm run lint`.
//
// Tests sit outside the rooms: a test of a service may render a widget to see what a user sees.
const TESTS = '(^|/)(__tests__/|test/)|\\.test\\.tsx?$';

/** A rule for app modules of one room that must not import those of the others. */
function mayNotImport(name, comment, from, to) {
  return {
    name,
    comment,
    severity: 'error',
    from: { path: from, pathNot: TESTS },
    to: { path: to, pathNot: TESTS },
  };
}

const ROOT = '^(index\\.ts|src/(app|main)\\.tsx)$';

module.exports = {
  forbidden: [
    {
      name: 'screens-from-above',
      comment:
        'Screens are opened by the navigators and the app root; a widget or a service that needs a ' +
        'screen asks navigation for it by route.',
      severity: 'error',
      from: { pathNot: [`^src/(screens|navigation)/`, ROOT, TESTS] },
      to: { path: '^src/screens/' },
    },
    mayNotImport(
      'widgets-reach-navigation-by-route',
      'A widget names its routes from the route table and navigates through the hook; the ' +
        'navigators, the address rules and the screens behind them stay out of its reach.',
      '^src/widgets/',
      '^src/navigation/(?!(routes|use_app_navigation)\\.tsx?$)',
    ),
    mayNotImport(
      'state-below-widgets',
      'Request state serves the widgets and screens; it draws nothing and opens no page.',
      '^src/state/',
      '^src/(widgets|screens|navigation)/',
    ),
    mayNotImport(
      'services-below-state',
      'Services talk to servers and the device. What they have to show (a banner, an alert) goes ' +
        'through an interface they declare and the app root fills.',
      '^src/services/',
      '^src/(widgets|screens|state|navigation)/',
    ),
    mayNotImport(
      'platform-at-the-bottom',
      'A platform seam wraps one native capability and knows nothing of the app built on it.',
      '^src/platform/',
      '^src/(services|widgets|screens|state|navigation)/',
    ),
    {
      name: 'no-circular',
      comment:
        'Modules that load each other at run time see each other half-built depending on which ' +
        'loaded first.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'no-type-only-circular',
      comment:
        'A circle of types binds its modules into one: none can be read, moved or tested without ' +
        'the rest.',
      severity: 'error',
      from: {},
      to: { circular: true, via: { dependencyTypes: ['type-only'] } },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'An import that leads nowhere would break the bundle.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    // Type-only imports are kept in the graph, so circles of types are seen too.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json', '.d.ts'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
    skipAnalysisNotInRules: true,
  },
};

/**
 * Layers of the code base (an arrow only points down):
 *   app → features (feed, post, community, catalogue, market, profile, social) → kit → core → platform
 * plus: no import cycle anywhere, and another folder is reached through its index.ts only.
 * `npm test` runs this check; it fails on any violation and prints the offending import.
 */
const FEATURES = 'feed|post|community|catalogue|market|profile|social';
const TEST = '\\.test\\.[jt]sx?$';

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment:
        'Import cycles make start-up order fragile; break them with a port or a lower module.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'platform-imports-nothing-above',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: `^src/(core|kit|app|${FEATURES})/` },
    },
    {
      name: 'core-imports-only-platform',
      severity: 'error',
      comment: 'core reaches higher layers through ports that app fills at start-up.',
      from: { path: '^src/core/', pathNot: TEST },
      to: { path: `^src/(kit|app|${FEATURES})/` },
    },
    {
      name: 'kit-imports-core-and-platform',
      severity: 'error',
      from: { path: '^src/kit/', pathNot: TEST },
      to: { path: `^src/(app|${FEATURES})/` },
    },
    {
      name: 'features-do-not-import-app',
      severity: 'error',
      from: { path: `^src/(${FEATURES})/`, pathNot: TEST },
      to: { path: '^src/app/' },
    },
    {
      name: 'requests-go-through-the-api-objects',
      severity: 'error',
      comment:
        'Only the API objects in core/api send requests. The clients are not exported from ' +
        "core/http's index.ts, so this path rule is the only way to them: an import through " +
        'the index fails to compile, and a direct one fails here.',
      from: { path: '^src/', pathNot: [TEST, '^src/core/api/', '^src/core/http/'] },
      to: { path: '^src/core/http/(Request|RequestV2)\\.ts$' },
    },
    {
      name: 'api-objects-import-only-http',
      severity: 'error',
      comment: 'An API object names paths and answers; it knows no store, screen or service.',
      from: { path: '^src/core/api/', pathNot: TEST },
      to: { path: '^src/', pathNot: ['^src/core/api/', '^src/core/http/', '^src/platform/'] },
    },
    {
      name: 'only-tests-import-the-test-kit',
      severity: 'error',
      from: { path: '^src/', pathNot: [TEST, '^src/testing/'] },
      to: { path: '^src/testing/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|dist-e2e)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
  },
};

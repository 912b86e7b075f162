/**
 * Layers of the code base (an arrow only points down):
 *   app → features → kit → core → platform
 * plus: no import cycle anywhere, and another folder is reached through its index.ts only.
 * `npm test` runs this check; it fails on any violation and prints the offending import.
 */

/**
 * The features stand on each other in this order, bottom to top: a feature imports only those
 * before it. Why this order:
 * - story first: the following feed draws the story strip, and stories draw nothing of a feed;
 * - feed under community and post: both draw the feed's cards and lists;
 * - post above community: the editor picks a community, the detail shows its online count;
 * - market under catalogue: an item's channel draws goods cards and goods lists, while goods draw
 *   of the catalogue only display pieces (the picture strip), which live in the kit;
 * - market and catalogue above post: their detail pages carry the post feature's comments;
 * - profile above both: it draws a user's posts, goods, saved items and stories;
 * - message above profile: a chat draws goods, items and profiles;
 * - search last: it draws posts, goods, items and users.
 * Where a lower feature draws something of a higher one (the community's 交易 and 上新 rows,
 * Discovery's recommended items), it takes it through a port that `app` fills.
 */
const FEATURE_ORDER = [
  'story',
  'feed',
  'community',
  'post',
  'market',
  'catalogue',
  'profile',
  'message',
  'search',
];
const FEATURES = FEATURE_ORDER.join('|');
const TEST = '\\.test\\.[jt]sx?$';

// A folder: src/<core|kit|app>/<name>/, or a whole feature. src/platform and src/testing are flat.
const FOLDER = `src/(?:core|kit|app)/[^/]+|src/(?:${FEATURES})`;
const FOLDER_INDEX = `^(?:${FOLDER})/index\\.tsx?$`;

/**
 * Imports that may reach past a folder's index.ts, each with its reason: a low module of a folder
 * whose index also brings modules that stand on the importer, so the index would close a cycle.
 */
const PAST_THE_INDEX = [
  {
    from: '^src/core/',
    to: '^src/core/navigation/NavigationService\\.ts$',
    reason: 'the navigation index brings the named jumps, which stand on the store and actions',
  },
  {
    from: '^src/core/navigation/NavHelper\\.ts$',
    to: '^src/core/actions/fetchers\\.ts$',
    reason: 'the actions index brings the global actions, which jump through the named jumps',
  },
  {
    from: '^src/core/storage/Storage\\.ts$',
    to: '^src/core/analytics/AnalyticsUtil\\.ts$',
    reason: 'the analytics index brings the tracker, which reads the user store, which stores here',
  },
  {
    from: '^src/core/store/NotificationCounts\\.ts$',
    to: '^src/core/device/AppIconBadge\\.ts$',
    reason: 'the device index brings the client info, which reads the user store',
  },
  {
    from: `^src/(core|${FEATURES})/api/`,
    to: '^src/core/http/Request(V2)?\\.ts$',
    reason:
      'the clients are left out of the http index, so that only the API objects send requests',
  },
  {
    from: '^src/(core|kit)/',
    to: '^src/core/utils/(isRecord|deepCopy|duplicateRequest|singleFlight)\\.ts$',
    reason:
      'the utils index brings the image utilities, which read the user store and its requests',
  },
  {
    from: '^src/kit/gesture/GestureKit\\.ts$',
    to: '^src/kit/viewer/(ImageViewer|SimpleImageViewer)\\.tsx$',
    reason:
      'the viewers ride in the one gesture chunk; the viewer index offers only their lazy openers',
  },
];
const EXCEPTION_TARGETS = [...new Set(PAST_THE_INDEX.map((e) => e.to))];

// Tests are exempt: they watch and mock single modules (jest.spyOn on a module, jest.mock of one
// file). So is the test kit, which loads the port modules alone so that mocks can come first.
const NOT_CHECKED = [TEST, '^src/testing/'];
const BOUNDARY = 'Another folder is reached through its index.ts, which says what it offers.';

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
    ...FEATURE_ORDER.slice(0, -1).map((feature, i) => ({
      name: 'features-stand-in-their-order',
      severity: 'error',
      comment:
        `${feature} stands below ${FEATURE_ORDER.slice(i + 1).join(', ')}: reach them ` +
        'through a port that app fills.',
      from: { path: `^src/${feature}/`, pathNot: TEST },
      to: { path: `^src/(${FEATURE_ORDER.slice(i + 1).join('|')})/` },
    })),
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
        "Only the API objects (core/api, and a feature's api/ folder) send requests. The clients " +
        'are not exported from ' +
        "core/http's index.ts, so this path rule is the only way to them: an import through " +
        'the index fails to compile, and a direct one fails here.',
      from: {
        path: '^src/',
        pathNot: [TEST, '^src/core/api/', '^src/core/http/', `^src/(${FEATURES})/api/`],
      },
      to: { path: '^src/core/http/(Request|RequestV2)\\.ts$' },
    },
    {
      name: 'api-objects-import-only-http',
      severity: 'error',
      comment: 'An API object names paths and answers; it knows no store, screen or service.',
      from: { path: `^src/(core|${FEATURES})/api/`, pathNot: TEST },
      to: {
        path: '^src/',
        pathNot: [
          '^src/core/api/',
          '^src/core/http/',
          '^src/core/records/',
          '^src/platform/',
          '^src/$1/api/',
        ],
      },
    },
    {
      name: 'only-tests-import-the-test-kit',
      severity: 'error',
      from: { path: '^src/', pathNot: [TEST, '^src/testing/'] },
      to: { path: '^src/testing/' },
    },
    {
      name: 'through-the-index',
      severity: 'error',
      comment: BOUNDARY,
      // $1: the importer's own folder, which it enters freely.
      from: { path: `^(${FOLDER})/`, pathNot: NOT_CHECKED },
      to: { path: `^(?:${FOLDER})/`, pathNot: ['^$1/', FOLDER_INDEX, ...EXCEPTION_TARGETS] },
    },
    {
      name: 'through-the-index',
      severity: 'error',
      comment: BOUNDARY,
      from: { pathNot: [`^(?:${FOLDER})/`, ...NOT_CHECKED] },
      to: { path: `^(?:${FOLDER})/`, pathNot: [FOLDER_INDEX, ...EXCEPTION_TARGETS] },
    },
    // An excepted module is still behind its index for everyone the exception does not name.
    ...EXCEPTION_TARGETS.map((target) => ({
      name: 'through-the-index',
      severity: 'error',
      comment: BOUNDARY,
      from: {
        pathNot: [
          target.replace(/[^/]+$/, ''),
          ...PAST_THE_INDEX.filter((e) => e.to === target).map((e) => e.from),
          ...NOT_CHECKED,
        ],
      },
      to: { path: target },
    })),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|dist-e2e)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
  },
};

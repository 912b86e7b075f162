// Where a user waits, each against a floor: the same screen's requests fetched alone, or the
// same press opening an empty screen. Runs on the test build, which differs from the production
// build only by the hook that exposes the navigation service.
import {
  loginByApi,
  median,
  openApp,
  replay,
  replayable,
  timePress,
  waitShown,
} from './browser.mjs';

const MOBILE = '13800000001';
const FIRST_CARD = '[data-testid^="DynamicWaterfallItem:"]';
const card = (id) => `[data-testid="DynamicWaterfallItem:${id}"]`;
// The notification poll runs on its own clock, whatever screen is open.
const BACKGROUND = ['/lomix/v1/users/me/notification'];

const apiPath = (request) => new URL(request.url).pathname;
const foreground = (requests) =>
  requests.map(replayable).filter((r) => !BACKGROUND.includes(apiPath(r)));

/** The paths of the floor's requests, as the report lists them. */
const listPaths = (stages) => stages.map((stage) => stage.map(apiPath).join(' + ')).join(' → ');

/**
 * Signed in, on the main tabs, with the waterfall's first cards drawn and the network quiet long
 * enough for what the app fetches while the feed is idle.
 */
async function onFeed(browser, origin, session) {
  const app = await openApp(browser, origin, session);
  await waitShown(app.page, FIRST_CARD, 60000);
  await app.network.quiet(1500);
  return app;
}

// A route no feature has built: it draws the bare placeholder screen.
const EMPTY_ROUTE = 'UserGroup';

function screenShown(selector) {
  return window.__bench.shown(selector, true);
}

async function requireHook(page) {
  if (!(await page.evaluate(() => !!globalThis.__lomix?.NavigationService))) {
    throw new Error('the build has no test hook');
  }
}

const progress = (what, value) => console.log(`  ${what}: ${value.toFixed(0)} ms`);

/**
 * A pressed card until the post's detail is drawn from its own answer: the detail on screen, its
 * comments (or the empty comment view) drawn, and the detail's and comments' answers in.
 */
function detailDrawn(id, press) {
  const b = window.__bench;
  return (
    b.shown('[data-testid="DressDetailContent"]', true) &&
    b.drawn('[data-testid^="CommentItem:"], [data-testid="CommentEmpty"]') &&
    b.fetched(`/lomix/v1/dress/${id}`, press) &&
    b.fetched('/lomix/v1/comments', press)
  );
}

async function openDetail(app, id) {
  const mark = app.network.mark();
  const took = await timePress(app.page, app.page.locator(card(id)).first(), detailDrawn, id);
  // The screen's later requests (the community's online users) belong to its floor too.
  await app.network.quiet(500);
  const stages = [foreground(app.network.since(mark))];
  const floor = await replay(app.page, stages);
  return { took, floor, stages };
}

/** Back from the screen on top (its back button) to the feed, with the network quiet. */
async function backToFeed(app, button) {
  await app.page.getByTestId(button).first().click();
  await waitShown(app.page, card(504));
  await app.network.quiet(500);
}

/**
 * Sends the next push of the post detail to `name` instead, with the same parameters: the
 * press, the card's handler and the push are the detail's; the screen drawn is the other.
 */
function divertNextPush(page, name) {
  return page.evaluate((target) => {
    const service = globalThis.__lomix.NavigationService;
    const push = service.push;
    service.push = (next) => {
      service.push = push;
      return push(next?.routeName === 'DressDetail' ? { ...next, routeName: target } : next);
    };
  }, name);
}

async function cardToDetail(browser, origin, session, runs) {
  const first = [];
  const again = [];
  const empty = [];
  const floors = [];
  let stages;
  for (let i = 0; i < runs; i++) {
    const app = await onFeed(browser, origin, session);
    if (i === 0) await requireHook(app.page);
    const opened = await openDetail(app, 501);
    first.push(opened.took);
    floors.push(opened.floor);
    stages = opened.stages;
    // Back on the feed, another post: the detail's code is loaded by now.
    await backToFeed(app, 'header-back');
    again.push((await openDetail(app, 504)).took);
    // The same card once more, its push sent to an empty route: what any screen push costs.
    await backToFeed(app, 'header-back');
    await divertNextPush(app.page, EMPTY_ROUTE);
    empty.push(
      await timePress(
        app.page,
        app.page.locator(card(504)).first(),
        screenShown,
        `[data-testid="placeholder-${EMPTY_ROUTE}"]`,
      ),
    );
    await app.context.close();
  }
  progress('card → post detail drawn', median(first));
  return {
    first: median(first),
    again: median(again),
    empty: median(empty),
    floor: median(floors),
    requests: listPaths(stages),
  };
}

function feedCardShown() {
  return window.__bench.shown('[data-testid^="DynamicWaterfallItem:"]', true);
}

/** The SMS login, from the login screen to the press of 登录. */
async function fillLogin(page) {
  await waitShown(page, '[data-testid="login-page"]', 60000);
  await page.getByTestId('consent-agree').click();
  await page.getByTestId('consent-popup').waitFor({ state: 'detached' });
  await page.getByTestId('login-phone').click();
  await page.getByTestId('login-mobile').fill(MOBILE);
  await page.getByTestId('login-sms').click();
  await page.getByText('已发送验证码').waitFor();
  await page.getByTestId('login-code').fill('1234');
}

async function loginToFirstCard(browser, origin, runs) {
  const took = [];
  const floors = [];
  let stages;
  for (let i = 0; i < runs; i++) {
    const app = await openApp(browser, origin);
    await fillLogin(app.page);
    await app.network.quiet(500);
    const mark = app.network.mark();
    took.push(await timePress(app.page, app.page.getByTestId('login-submit'), feedCardShown));
    const sent = foreground(app.network.since(mark));
    const find = (part) => {
      const found = sent.find((r) => apiPath(r) === part);
      if (!found) throw new Error(`no ${part} request after 登录`);
      return found;
    };
    // The feed needs the session: the login first, then the type tabs and the first page.
    stages = [
      [find('/lomix/v1/login')],
      [
        find('/lomix/v2/community/dynamics/tab'),
        find('/lomix/v2/community/dynamics/tab/recommend'),
      ],
    ];
    floors.push(await replay(app.page, stages));
    await app.context.close();
  }
  progress('登录 → first feed card', median(took));
  return { took: median(took), floor: median(floors), requests: listPaths(stages) };
}

const EDITOR = '[placeholder="填写标题更容易上首页"]';

/** Opens the publish menu and waits for its entries to come to rest. */
async function openMenu(app) {
  await app.page.getByTestId('tab-Plus').click();
  const entry = '[data-testid="create-menu-dynamics"]';
  await waitShown(app.page, entry);
  await app.page.waitForFunction(
    (selector) => {
      const b = window.__bench;
      const top = document.querySelector(selector)?.getBoundingClientRect().top;
      b.rest =
        b.rest && b.rest.top === top ? { top, frames: b.rest.frames + 1 } : { top, frames: 0 };
      return b.rest.frames >= 10;
    },
    entry,
    { polling: 'raf', timeout: 30000 },
  );
  await app.network.quiet(300);
  return app.page.getByTestId('create-menu').getByText('发帖子');
}

/** 发帖子 pressed until the editor shows; with `empty`, the same jump lands on an empty route. */
async function pressCreate(app, empty) {
  const entry = await openMenu(app);
  if (empty) {
    await app.page.evaluate((name) => {
      const service = globalThis.__lomix.NavigationService;
      const navigate = service.navigate;
      service.navigate = (target) => {
        service.navigate = navigate;
        return navigate(target?.routeName === 'DressAdd' ? { routeName: name } : target);
      };
    }, EMPTY_ROUTE);
  }
  const selector = empty ? `[data-testid="placeholder-${EMPTY_ROUTE}"]` : EDITOR;
  const took = await timePress(app.page, entry, screenShown, selector);
  if (empty) await app.page.getByTestId(`placeholder-${EMPTY_ROUTE}-back`).click();
  else await app.page.getByText('取消', { exact: true }).click();
  await app.page.locator(selector).waitFor({ state: 'detached' });
  await waitShown(app.page, FIRST_CARD);
  await app.network.quiet(300);
  return took;
}

async function createToEditor(browser, origin, session, runs) {
  const app = await onFeed(browser, origin, session);
  await requireHook(app.page);
  // The first open also fetches the editor's code.
  const cold = await pressCreate(app, false);
  const editor = [];
  const floor = [];
  for (let i = 0; i < runs; i++) {
    editor.push(await pressCreate(app, false));
    floor.push(await pressCreate(app, true));
  }
  await app.context.close();
  progress('发帖子 → editor shown', median(editor));
  return { cold, took: median(editor), floor: median(floor) };
}

function stepTwoShown() {
  return window.__bench.shown('[data-testid="activation-communities"]', true);
}

async function onboardingStep(browser, origin, runs) {
  const took = [];
  for (let i = 0; i < runs; i++) {
    // A number the fixture has not seen registers a user still to be onboarded.
    const mobile = `139${String(Date.now() % 1e8).padStart(8, '0')}`;
    const app = await openApp(browser, origin, await loginByApi(origin, mobile));
    const { page } = app;
    const profile = page.getByTestId('activation-user-info');
    await waitShown(page, '[data-testid="activation-user-info"]', 60000);
    await profile.getByTestId('activation-username').fill('新来的同袍');
    await profile.getByTestId('activation-gender').click();
    await page.getByText('女', { exact: true }).click();
    await profile.getByText('女', { exact: true }).waitFor();
    await app.network.quiet(500);
    took.push(await timePress(page, profile.getByTestId('activation-submit'), stepTwoShown));
    await app.context.close();
  }
  progress('onboarding step 1 → 2', median(took));
  return { took: median(took) };
}

export async function userFigures({ browser, origin, runs }) {
  const session = await loginByApi(origin, MOBILE);
  return {
    detail: await cardToDetail(browser, origin, session, runs),
    login: await loginToFirstCard(browser, origin, runs),
    editor: await createToEditor(browser, origin, session, runs),
    onboarding: await onboardingStep(browser, origin, runs),
  };
}

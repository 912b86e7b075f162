/*
 * Drives the whole onboarding screen through its rendered steps, with a test server answering the
 * requests. The store, the pager and the step components run for real; only the picture pick and
 * upload, the action sheet and the two navigation exits are replaced, so a case can watch what
 * would have left the screen. The helpers build on each other in the order of the steps: `open`,
 * then `passProfile`, then `passCommunities`, which sends the activation and ends on the people to
 * follow. Shared spies and the captured sheet are made anew before a case, and MobX warnings are
 * collected throughout it and fail it at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { configure } from 'mobx';

import { Toast } from '../../kit/overlay/Toast';
import { ActionSheet, type ActionSheetOptions } from '../../kit/sheet';
import { preloadTabNavigator } from '../../kit/tab';
import { installBackHandler } from '../../testing/backPress';
import { preload } from '../../testing/preload';
import { renderWithHost } from '../../testing/renderWithHost';
import { envelope, TestServer } from '../../testing/TestServer';
import { NavHelper } from '../../core/navigation/NavHelper';
import { NavigationService } from '../../core/navigation/NavigationService';
import { userStore } from '../../core/store/UserStore';
import { Activation } from './Activation';
import { pickAvatar } from './activationMedia';

// Jest lifts this call above the imports, so the screen's own import of the module gets the
// replaced functions too. The rest of the module stays real.
jest.mock('./activationMedia', () => ({
  ...jest.requireActual('./activationMedia'),
  pickAvatar: jest.fn(),
  // The object store answers with the picture's address there.
  uploadAvatar: jest.fn((uri: string) =>
    Promise.resolve(uri.replace('file:///picked/', 'https://oss.test/2026-12-26/')),
  ),
}));

// With this setting MobX warns about a change to observable state made outside an action; the
// check in `afterEach` turns such a warning into a failure.
configure({ enforceActions: 'always' });

const server = new TestServer();
const BATCH = '/lomix/v1/friendships/batch';
const ACTIVATE = '/lomix/v1/users/me/activate';

let show: jest.SpyInstance;
let warn: jest.SpyInstance;
let main: jest.SpyInstance;
let goBack: jest.SpyInstance;
let sheet: ActionSheetOptions | undefined;
let back: ReturnType<typeof installBackHandler>;

// The steps' pager loads on first use: its code is in before the first case's clock starts.
preload(preloadTabNavigator);
beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  server.on('GET', '/lomix/v2/community/list', {
    json: envelope([
      { id: 301, name: '汉服' },
      { id: 302, name: 'JK制服' },
    ]),
  });
  server.on('GET', '/lomix/v2/user/recommend/follow', {
    json: envelope([
      { id: 11, username: '阿鹿' },
      { id: 12, username: '小茶' },
    ]),
  });
  // The store reads `user` beside the envelope's data and rejects an answer whose user has no id,
  // so this record needs one for the third step to open.
  server.on('POST', ACTIVATE, { json: envelope(null, { user: { id: 5, status: 1 } }) });
  server.on('POST', BATCH, { json: envelope(null) });
  show = jest.spyOn(Toast, 'show');
  main = jest.spyOn(NavHelper, 'main').mockImplementation(() => {});
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
  sheet = undefined;
  // No sheet is drawn: its options are kept, and a case chooses an entry by calling that entry's
  // `onPress` itself.
  jest.spyOn(ActionSheet, 'render').mockImplementation((options) => {
    sheet = options;
  });
  // Silences the expected failure logs and records the calls, which `afterEach` searches for
  // MobX's.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // In place before a case renders, because the screen registers its back handler when it mounts.
  back = installBackHandler();
});
afterEach(() => {
  // Taken before the mocks are restored, while the spy still holds its calls.
  const mobxWarnings = warn.mock.calls.filter((args) => String(args[0]).includes('[MobX]'));
  back.restore();
  // A finished activation leaves its user in the shared `userStore`; without this the next case
  // would start with it.
  act(() => userStore.clearSession());
  jest.restoreAllMocks();
  // Checked last, so that a failure here can't skip the clean-up above.
  expect(mobxWarnings).toEqual([]);
});

/** Lets IO, the pager and the pressables' short delay run. */
async function settle(ms = 150): Promise<void> {
  // The wait uses the real clock, and the awaited `act` applies the state changes that fall within
  // it.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/**
 * Checks up to 100 times with 20 ms between, so it gives up after roughly two seconds and names in
 * the error what it waited for.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (check()) return;
    await settle(20);
  }
  throw new Error(`never happened: ${what}`);
}

/** Gives every view that asks for its size a phone-sized one, as the platform would. */
function layOut() {
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 414, height: 800 } } };
  for (const node of screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')) {
    fireEvent(node, 'layout', layout);
  }
}

/**
 * `params` become the route's; a `userInfo` among them fills the profile as a social sign-in
 * would.
 */
async function open(params: Record<string, unknown> = {}) {
  renderWithHost(<Activation route={{ key: 'a-1', name: 'Activation', params }} />);
  layOut();
  await settle();
}

/**
 * Equals the current step's number, since the indicator lights the bars up to and including it.
 */
const litBars = () => screen.queryAllByTestId('activation-step-lit').length;
const toasts = () => show.mock.calls.map(([text]) => text);
const posts = (path: string) => server.received.filter((r) => r.path === path);

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** Fills the profile and goes on to the communities. */
async function passProfile() {
  fireEvent.changeText(screen.getByTestId('activation-username'), '小鹿');
  await press('activation-gender');
  // The entry '男' stands for the value 2, which the first case later finds in the activation's
  // body.
  act(() => sheet!.data.find((item) => item.text === '男')!.onPress!());
  await press('activation-submit');
  await until(() => screen.queryByTestId('activation-community-301') !== null, 'the communities');
  // The step has only just mounted, so its views haven't been given a size yet.
  layOut();
}

/**
 * Chooses community 301 alone and sends the activation; the people appear only once that has
 * succeeded.
 */
async function passCommunities() {
  await press('activation-community-301');
  await press('activation-submit');
  await until(() => screen.queryByTestId('activation-user-11') !== null, 'the people');
  layOut();
}

describe('Activation', () => {
  it('walks the three steps in order, the bars following, into the main tabs', async () => {
    jest.mocked(pickAvatar).mockResolvedValue('file:///picked/me.jpg');
    await open();
    expect(litBars()).toBe(1);
    await press('activation-avatar');
    expect(screen.getByTestId('activation-avatar-image').props.source).toEqual({
      uri: 'file:///picked/me.jpg',
    });

    await passProfile();
    expect(litBars()).toBe(2);
    // Nothing chosen yet: the grey button does nothing.
    await press('activation-submit');
    // The press did reach the step, whose handler returned early because no community was
    // selected.
    expect(posts(ACTIVATE)).toHaveLength(0);

    await passCommunities();
    expect(litBars()).toBe(3);
    // One request carries the entries of both steps: the uploaded picture's address and the
    // profile from the first, the chosen ids from the second.
    expect(posts(ACTIVATE).map((r) => r.body)).toEqual([
      {
        avatar: 'https://oss.test/2026-12-26/me.jpg',
        username: '小鹿',
        gender: 2,
        cid_list: [301],
      },
    ]);
    // The activated record is the one kept from now on.
    expect(userStore.userInfo).toMatchObject({ id: 5, status: 1 });

    // Everyone starts chosen; one is let go.
    await press('activation-user-12');
    await press('activation-submit');
    await until(() => main.mock.calls.length > 0, 'the main tabs');
    // Users 11 and 12 both started selected and 12 was tapped off, which leaves [11].
    expect(posts(BATCH).map((r) => r.body)).toEqual([{ users_id: [11] }]);
    expect(main).toHaveBeenCalledWith({ from: 'register' });
  });

  // Each row breaks a single rule and keeps the other field valid, so the message can only come
  // from that rule. 21 characters is the first length past the limit of 20.
  it.each([
    ['an empty nickname', { gender: 1 }, '昵称不能为空'],
    ['a 21-character nickname', { username: '鹿'.repeat(21), gender: 1 }, '昵称最多20字'],
    ['no gender', { username: '小鹿' }, '请选择性别'],
  ])('with %s the profile step stays and says why', async (_case, profile, text) => {
    // The empty avatar ends the profile sync before it would download a picture.
    await open({ userInfo: { avatar: '', ...profile } });
    await press('activation-submit');
    expect(toasts()).toEqual([text]);
    expect(litBars()).toBe(1);
    expect(screen.queryByTestId('activation-communities')).toBeNull();
  });

  // 20 characters is the longest nickname accepted, the other side of the limit from the
  // 21-character row above.
  it('a social profile with a 20-character nickname goes straight on', async () => {
    await open({ userInfo: { avatar: '', username: '鹿'.repeat(20), gender: 2 } });
    expect(screen.getByText('男')).toBeTruthy();
    await press('activation-submit');
    expect(toasts()).toEqual([]);
    expect(litBars()).toBe(2);
  });

  it('takes the hardware back press on every step: nothing goes back', async () => {
    await open();
    // True means the press was handled, so the platform doesn't act on it.
    expect(back.pressBack()).toBe(true);
    await passProfile();
    expect(back.pressBack()).toBe(true);
    expect(goBack).not.toHaveBeenCalled();
    expect(litBars()).toBe(2);
  });

  // The last value is the number of follow requests expected. Both rows must end in the main tabs.
  it.each([
    ['with nobody left chosen, without a request', ['activation-user-11', 'activation-user-12'], 0],
    ['when the follow request fails', [], 1],
  ])('opens the main tabs %s', async (_case, deselect, requests) => {
    // Matters to the second row only: it leaves both users selected and sends one request, while
    // the first row sends none.
    server.on('POST', BATCH, { json: { code: 500, message: '坏了' } });
    await open();
    await passProfile();
    await passCommunities();
    for (const id of deselect) await press(id);
    await press('activation-submit');
    await until(() => main.mock.calls.length > 0, 'the main tabs');
    expect(posts(BATCH)).toHaveLength(requests);
    expect(main).toHaveBeenCalledWith({ from: 'register' });
  });
});

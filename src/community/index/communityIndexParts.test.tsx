/*
 * Checks the community page's parts together with their stores: the collapsible tab view, the
 * header tab bar, the reports made on a tab change, and the share sheet. Requests go to a
 * TestServer and shares to a fake SDK, both reset before each test, while toasts are recorded by a
 * spy on Toast.show. Tests that press buttons hold the timers and move them by hand, and afterEach
 * brings back the real timers and the spied methods.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { configure } from 'mobx';
import { Text } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { EventLogger } from '../../core/analytics';
import { addListener } from '../../core/events';
import { OnlineLocation } from '../../core/page';
import { Toast } from '../../kit/overlay';
import { AnimateModal } from '../../kit/modal';
import { ShareType } from '../../kit/share';
import { TabNavigator } from '../../kit/tab';
import { fakeShareSdk } from '../../testing/fakeShareSdk';
import { envelope, TestServer } from '../../testing/TestServer';
import { CommunityStatusStore } from '../stores/CommunityStatusStore';
import { CollapsibleTabView } from './CollapsibleTabView';
import { CommunityFloatingHeader } from './CommunityFloatingHeader';
import { CommunityHeaderTabBar } from './CommunityHeaderTabBar';
import { CommunitySharePopup, SHARE_DELAY_MS } from './CommunitySharePopup';
import { CommunityView } from './CommunityView';

// Changes outside an action are reported only for observables that something is observing, so a
// test can still set up a store freely.
configure({ enforceActions: 'observed' });

const server = new TestServer();
beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  // The server and the SDK serve the whole file, and the share test counts requests and calls, so
  // nothing may remain from an earlier test.
  server.reset();
  fakeShareSdk.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The first argument of each recorded call is the toast's text.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map((call) => call[0]);

/** The pager draws its pages once it knows its size. */
function layOut() {
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 414, height: 800 } } };
  // No native layout runs under Jest, so each node with an onLayout handler is given the same
  // made-up size of 414 by 800.
  for (const node of screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')) {
    fireEvent(node, 'layout', layout);
  }
}

/** Presses act after their feedback. */
async function pressAndWait(node: Parameters<typeof fireEvent.press>[0]) {
  // The caller must have switched to fake timers first, as advancing the clock has no effect on
  // real ones. The asynchronous act also lets promises started by the press settle.
  fireEvent.press(node);
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

/**
 * Prints the props it was given, so one text lookup checks them together: key A at position 0 with
 * store sa and extra x reads "scene A 0 sa x".
 */
function Scene(props: Record<string, any>) {
  return <Text>{`scene ${props.item} ${props.index} ${props.store} ${props.extra}`}</Text>;
}

describe('CollapsibleTabView', () => {
  const tabs = [
    { key: 'A', name: 'a', component: Scene, store: 'sa' },
    { key: 'B', name: 'b', component: Scene, store: 'sb' },
  ];

  it('creates every scene at once with its key, position, store and the screen props', async () => {
    render(<CollapsibleTabView components={tabs} screenProps={{ extra: 'x' }} />);
    // Nodes that appear only after the first layout have had no size yet; the second pass reaches
    // them.
    for (let pass = 0; pass < 2; pass += 1) {
      layOut();
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    }
    expect(screen.getByText('scene A 0 sa x')).toBeTruthy();
    // The pager draws a page once it is shown; it is created with the view all the same.
    expect(screen.UNSAFE_getByType(TabNavigator).props.lazy).toBe(false);
  });

  it('sends scroll-to-top to the active list only, and hands out its scroll value', () => {
    const heard: string[] = [];
    // The event name ends in the tab's key and position. Both lists are listened to, so the single
    // entry expected below also proves that B stayed silent.
    const subs = ['A-0', 'B-1'].map((key) =>
      addListener(`NestedFlatListStore:ScrollTop:${key}`, ({ offset }) =>
        heard.push(`${key}@${offset}`),
      ),
    );
    const trans = jest.fn();
    let view: CollapsibleTabView | null = null;
    render(
      <CollapsibleTabView ref={(v) => void (view = v)} components={tabs} makeScrollTrans={trans} />,
    );
    expect(trans).toHaveBeenCalledWith(view!.scrollY);
    view!.scrollToOffset({ offset: 0 });
    expect(heard).toEqual(['A-0@0']);
    // The listeners belong to the test and not to the rendered view, so unmounting the view would
    // not remove them.
    subs.forEach((sub) => sub?.remove());
  });

  it('reports the page change with the old and new position, after keeping the new one', () => {
    const changes: unknown[] = [];
    let view: CollapsibleTabView | null = null;
    render(
      <CollapsibleTabView
        ref={(v) => void (view = v)}
        components={tabs}
        onChangeTab={(change) => changes.push({ ...change, kept: view!.getCurrentIndex() })}
      />,
    );
    // The handler is called directly with the one field the test needs, as there is no native
    // pager here to swipe.
    act(() => view!.handleStateChange({ index: 1 } as never));
    expect(changes).toEqual([{ from: 0, curIndex: 1, kept: 1 }]);
  });

  it('with no tab still draws its header and tab bar', () => {
    render(
      <CollapsibleTabView
        components={[]}
        renderScrollHeader={() => <Text>header</Text>}
        renderTabBar={({ activeIndex }) => <Text>{`bar ${activeIndex}`}</Text>}
      />,
    );
    expect(screen.getByText('header')).toBeTruthy();
    expect(screen.getByText('bar 0')).toBeTruthy();
  });
});

/**
 * Has one plain tab, one activity with a target and one without. None has the key dynamics, which
 * is why the sort control test can use these settings for the case where the posts tab is not
 * enabled.
 */
const communityRecord = {
  id: 7,
  name: '汉服社',
  image: 'http://127.0.0.1/cover.png',
  settings: {
    tab: [
      { key: 'sku', type: 'tab', title: '上新' },
      {
        key: 'calendar',
        type: 'activity',
        title: '日历',
        id: 3,
        target: { target_type: 'productMain' },
      },
      { key: 'plain', type: 'activity', title: '无链接', id: 4 },
    ],
  },
};

describe('CommunityHeaderTabBar', () => {
  const renderBar = (settings = communityRecord.settings, activeIndex = 0) => {
    const store = new CommunityStatusStore({
      id: 7,
      community: { ...communityRecord, settings } as never,
    });
    render(
      <CommunityHeaderTabBar
        tabBarProps={{ activeIndex, goToPage: jest.fn() }}
        scrollY={new (jest.requireActual('react-native').Animated.Value)(0)}
        communityStatusStore={store}
      />,
    );
    return store;
  };

  it('a link tab logs its press and follows its link only when it has one', async () => {
    // Holds setTimeout but leaves nextTick and setImmediate running, so asynchronous work that
    // waits on those two still completes.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const ulog = jest.spyOn(EventLogger, 'ulog').mockImplementation(() => {});
    const follow = jest.spyOn(GlobalActions, 'handleActivity').mockImplementation(() => {});
    renderBar();
    await pressAndWait(screen.getByText('日历'));
    await pressAndWait(screen.getByText('无链接'));
    // Comparing the whole call list proves that both presses were logged, once each and in order,
    // although only the first tab has a link to follow.
    expect(ulog.mock.calls).toEqual([
      ['CommunityActivityClick', { id: 3, type: '日历', key: 'calendar' }],
      ['CommunityActivityClick', { id: 4, type: '无链接', key: 'plain' }],
    ]);
    expect(follow).toHaveBeenCalledTimes(1);
    expect(follow).toHaveBeenCalledWith({ target_type: 'productMain' });
  });

  it.each([
    ['the posts tab is not enabled', communityRecord.settings, 0, false],
    [
      'another tab is active',
      {
        tab: [
          { key: 'dynamics', type: 'tab', title: '社区' },
          { key: 'sku', type: 'tab', title: '上新' },
        ],
      },
      1,
      false,
    ],
    [
      'the posts tab is active',
      { tab: [{ key: 'dynamics', type: 'tab', title: '社区' }] },
      0,
      true,
    ],
  ])(
    'shows the sort control only while the posts tab is active: %s',
    (_name, settings, index, shown) => {
      renderBar(settings as never, index);
      // queryByText gives null where getByText would throw, so one assertion serves both the shown
      // and the hidden rows.
      expect(screen.queryByText('排序') !== null).toBe(shown);
    },
  );
});

describe('CommunityView tab change', () => {
  it.each([
    ['上新', 1, { target_type: 'sku_list' }],
    ['社区', 0, { target_type: 'community', target_value_int: 7 }],
  ])('switching to %s reports presence', (name, index, body) => {
    // The view chains a catch on the result, so the mock has to return a promise; undefined would
    // throw there.
    const send = jest.spyOn(OnlineLocation, 'sendRequest').mockResolvedValue({} as never);
    const ulog = jest.spyOn(EventLogger, 'ulog').mockImplementation(() => {});
    // The settings put sku first, yet the rows expect 社区 at 0 and 上新 at 1: the positions are those
    // of store.components, where the posts tab leads.
    const store = new CommunityStatusStore({
      id: 7,
      community: {
        ...communityRecord,
        settings: {
          tab: [
            { key: 'sku', type: 'tab', title: '上新' },
            { key: 'dynamics', type: 'tab', title: '社区' },
          ],
        },
      } as never,
    });
    let view: CommunityView | null = null;
    render(<CommunityView ref={(v) => void (view = v)} communityStatusStore={store} />);
    view!.handleChangeTab({ from: 1 - index, curIndex: index });
    expect(ulog).toHaveBeenCalledWith('SwitchCommunityTab', { id: 7, type: name });
    expect(send).toHaveBeenCalledWith(body);
  });
});

describe('CommunitySharePopup', () => {
  // Outer hooks run before nested ones, so this route is added after the server has been reset.
  beforeEach(() => {
    server.on('GET', '/lomix/v1/share/access/info', {
      json: envelope({
        title: '汉服社',
        content: '来看看',
        image: 'http://127.0.0.1/server.png',
        url: 'https://h5.example/c/7',
        mapp_url: '',
      }),
    });
  });

  it('the search bar share opens the sheet with the cover filled to 400 by 400', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const popup = jest.spyOn(CommunitySharePopup, 'popup').mockImplementation(() => () => {});
    const store = new CommunityStatusStore({ id: 7, community: communityRecord as never });
    render(
      <CommunityFloatingHeader
        communityStatusStore={store}
        scrollY={new (jest.requireActual('react-native').Animated.Value)(0)}
      />,
    );
    await pressAndWait(screen.getByLabelText('分享'));
    const options = popup.mock.calls[0][0];
    expect(options.community).toBe(store.community);
    expect(options.defaultOption?.image).toContain('http://127.0.0.1/cover.png');
    // Width and height are matched separately, so the test does not depend on their order in the
    // address.
    expect(options.defaultOption?.image).toMatch(/w_400/);
    expect(options.defaultOption?.image).toMatch(/h_400/);
  });

  it('a tile shares the server card with the given image once, however often it is pressed', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // The sheet is rendered directly and not through AnimateModal, so there is no modal to close.
    const back = jest.spyOn(AnimateModal, 'back').mockImplementation(() => {});
    render(
      <CommunitySharePopup community={{ id: 7 }} defaultOption={{ image: 'http://x/400.png' }} />,
    );
    const target = ShareType[0];
    fireEvent.press(screen.getByLabelText(target.name));
    // Comes before the clock has moved, so the first press is still waiting out its delay when the
    // second one lands.
    fireEvent.press(screen.getByLabelText(target.name));
    expect(back).toHaveBeenCalledWith(150);
    act(() => {
      jest.advanceTimersByTime(SHARE_DELAY_MS);
    });
    // The held timer has fired by now, but the card request is real input and output, so the test
    // returns to real time and waits 200 + 300 = 500 ms for it.
    jest.useRealTimers();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, SHARE_DELAY_MS + 300));
    });
    expect(server.received.filter((r) => r.path.endsWith('/share/access/info'))).toHaveLength(1);
    expect(server.last().query.get('target_type')).toBe('community');
    expect(server.last().query.get('target_id')).toBe('7');
    // The title and the url come from the server card, while the image is the one from
    // defaultOption and not server.png.
    expect(fakeShareSdk.calls).toEqual([
      [
        'share',
        expect.objectContaining({
          title: '汉服社',
          image: 'http://x/400.png',
          url: 'https://h5.example/c/7',
        }),
        target.code,
      ],
    ]);
    expect(toasts()).toEqual(['分享成功 🎉']);
  });

  // The cancelled row carries a message too, so its empty toast list shows that the code decides
  // and not the lack of a text.
  it.each([
    [-1, '取消了', undefined],
    [500, '分享失败了', '分享失败了'],
  ])(
    'a share answered %d shows %s as the toast only when it was not cancelled',
    async (code, message, toast) => {
      fakeShareSdk.answer = { code, message };
      // Calling the static method needs neither the sheet nor its delay, so real timers are
      // enough.
      await CommunitySharePopup.share(ShareType[0].code, 7, 'community', {});
      expect(toasts()).toEqual(toast ? [toast] : []);
    },
  );
});

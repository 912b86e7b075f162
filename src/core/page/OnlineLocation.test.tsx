/*
 * Checks which presence report is sent for the current page, and that a failing report does no
 * harm. Most cases push a route in a real navigation tree, call `OnlineLocation.enter` and read
 * the request bodies the test server received. The last case lets a focused `BasePage` send the
 * report itself.
 */
import '../../testing/navigationJestSetup';

import { waitFor } from '@testing-library/react-native';

import { Toast } from '../../kit/overlay';
import { navigateWith, renderNavigationTree } from '../../testing/navigationTree';
import { envelope, TestServer } from '../../testing/TestServer';
import { NavigationService, routeTarget } from '../navigation/NavigationService';
import type { ParamsOf, StackRouteName } from '../navigation/routes';
import { BasePage } from './BasePage';
import { OnlineLocation } from './OnlineLocation';

// The second client is addressed from the API root, above /v1/.
const PATH = '/lomix/v2/community/online/location';
const server = new TestServer();

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  server.on('PUT', PATH, { json: envelope() });
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Only requests to the presence path count, so other traffic to the server does not disturb the
 * comparisons.
 */
const bodies = () => server.received.filter((r) => r.path === PATH).map((r) => r.body);

describe('enter reports the current page', () => {
  beforeEach(() => renderNavigationTree());

  it('on the Home tab', async () => {
    await OnlineLocation.enter();
    expect(bodies()).toEqual([{ target_type: 'index' }]);
  });

  // Community and dress ids are parsed to integers, so '8' is sent as 8 in `target_value_int`.
  // Channel ids and web addresses stay text in `target_value_str`.
  it.each<[StackRouteName, ParamsOf<StackRouteName>, object]>([
    [
      'CommunityIndex',
      { community: { id: '8', name: 'x' } },
      { target_type: 'community', target_value_int: 8 },
    ],
    ['DressDetail', { id: '42' }, { target_type: 'dress', target_value_int: 42 }],
    ['ProductChannel', { id: 'h5s1' }, { target_type: 'sku', target_value_str: 'h5s1' }],
    [
      'CustomWebView',
      { url: 'https://h5.test/a?b=1' },
      { target_type: 'h5', target_value_str: 'https://h5.test/a?b=1' },
    ],
  ])('on %s', async (routeName, params, body) => {
    await navigateWith(() => NavigationService.push(routeTarget(routeName, params)));
    await OnlineLocation.enter();
    expect(bodies()).toEqual([body]);
    expect(server.last().method).toBe('PUT');
  });

  // Three reasons for silence: the page has no report at all (PostDetail, User), the value is
  // missing, or the id does not parse, as with 'not-a-number'.
  it.each<[StackRouteName, ParamsOf<StackRouteName>]>([
    ['PostDetail', { id: 3 }],
    ['User', { id: 3 }],
    ['CommunityIndex', {}],
    ['DressDetail', {}],
    ['DressDetail', { id: 'not-a-number' }],
    ['CustomWebView', { title: 'no address' }],
  ])('sends nothing on %s with %j', async (routeName, params) => {
    await navigateWith(() => NavigationService.push(routeTarget(routeName, params)));
    await OnlineLocation.enter();
    expect(bodies()).toEqual([]);
  });

  it('a failed report shows the HTTP toast and is otherwise ignored', async () => {
    server.on('PUT', PATH, { status: 500, json: { code: 1, message: '服务器开小差' } });
    await expect(OnlineLocation.enter()).resolves.toBeUndefined();
    // The text joins the message and the code of the response, here 1. `enter` swallows the
    // rejection afterwards.
    expect(Toast.show).toHaveBeenCalledWith('服务器开小差-1', 4000);
  });
});

// No navigation tree is rendered here, as `sendRequest` takes the body as given and does not ask
// for the current page.
it('sendRequest puts any body and answers with the envelope', async () => {
  server.on('PUT', PATH, { json: envelope({ online: 3 }) });
  const body = { target_type: 'community', target_value_int: 5 };
  await expect(OnlineLocation.sendRequest(body)).resolves.toMatchObject({ data: { online: 3 } });
  expect(bodies()).toEqual([body]);
});

it('a page reports itself when it is focused', async () => {
  class Detail extends BasePage {
    render() {
      return null;
    }
  }
  await renderNavigationTree({ screens: { DressDetail: Detail } });
  // Reset once the tree stands, with the answer set again, so that the expectation concerns only
  // the push below.
  server.reset();
  server.on('PUT', PATH, { json: envelope() });
  await navigateWith(() =>
    NavigationService.push({ routeName: 'DressDetail', params: { id: '42' } }),
  );
  // The page does not await its report on focus, so the request may arrive after the navigation
  // has settled.
  await waitFor(() => expect(bodies()).toEqual([{ target_type: 'dress', target_value_int: 42 }]));
});

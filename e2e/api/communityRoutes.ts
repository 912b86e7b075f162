import { isCommunityMember } from './communityMemberRoutes';
import { type HandlerContext, type Reply, ok, fail } from './replies';

type Handler = (context: HandlerContext) => Reply;

const builtIn = (key: string, title: string) => ({ key, type: 'tab', title, id: `tab-${key}` });
const linkTab = {
  key: 'calendar',
  type: 'activity',
  title: '上新日历',
  id: 'tab-calendar',
  target: { target_type: 'productMain', title: '上新日历' },
};

/**
 * The tabs of each seeded community's home: every built-in tab, all but the market, or none at
 * all (a link tab alone), so that each layout of the page can be walked.
 */
function settingsFor(index: number) {
  switch (index % 3) {
    case 0:
      return {
        tab: [
          builtIn('dynamics', '社区'),
          builtIn('transaction', '交易'),
          builtIn('sku', '上新'),
          linkTab,
        ],
      };
    case 1:
      return { tab: [builtIn('sku', '上新'), builtIn('dynamics', '动态')], hideNewComing: true };
    default:
      return { tab: [linkTab], disableSubmitProduct: true };
  }
}

/** The community detail: the listed record with its home layout and the viewer's membership. */
const detail: Handler = ({ request, seed, params }) => {
  const listed = [...seed.feed.communities, ...seed.communities];
  const index = listed.findIndex((c) => String(c.id) === params.id);
  if (index < 0) return fail(4040, '社区不存在');
  const community = listed[index] as Record<string, unknown>;
  const header = String(request.headers.authorization ?? '');
  const viewer = seed.sessions.get(header.startsWith('Bearer ') ? header.slice(7) : '');
  return ok({
    members: 128 * (index + 1),
    online_count: index % 3 === 2 ? 0 : 6 + index,
    background_color: '#8A6FB5',
    joined_status: viewer !== undefined && isCommunityMember(seed, Number(community.id), viewer),
    ...community,
    image: community.image || null,
    settings: settingsFor(index),
    setting: {},
  });
};

export const communityRoutes: [string, string, Handler][] = [['GET', '/v2/community/:id', detail]];

import { answer } from './calendarRoutes';
import { SHOP_PAGE_PREFIX } from './releaseDetailSeed';
import { type HandlerContext, type Reply, fail, ok, oneText, authed } from './replies';

/** A JSON answer, or a web page. */
type Handler = (context: HandlerContext) => Reply & { html?: string };

const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/** One release with its shop link; a link to the fixture's shop page gets this server's address. */
const detail: Handler = authed((context) => {
  const id = oneText(context.request.query.hash_id);
  const release = context.seed.releases.find((r) => r.hash_id === id);
  if (!release) return fail(4041, '上新不存在');
  const origin = `http://${String(context.request.headers.host ?? '127.0.0.1')}`;
  const links = (release.links ?? []).map((link) =>
    link.startsWith(SHOP_PAGE_PREFIX) ? `${origin}/lomix${link}` : link,
  );
  return ok({ ...answer(context, release), links });
});

/** The shop web page a release links to: its goods id, nothing more. */
const shopPage: Handler = ({ params }) => ({
  html: `<!doctype html><html><body><h1 id="shop">店铺 ${escape(params.id ?? '')}</h1></body></html>`,
});

export const releaseDetailRoutes: [string, string, Handler][] = [
  ['GET', '/v1/sku/new-coming/detail', detail],
  ['GET', `${SHOP_PAGE_PREFIX}:id`, shopPage],
];

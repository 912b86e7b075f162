import { present, type HandlerContext } from './feedRoutes';
import { type Reply, fail } from './replies';

type Handler = (context: HandlerContext) => Reply;

/** One post of the given category in the answer key its detail path uses. */
function detail(category: 'dress' | 'post'): Handler {
  return (context) => {
    const post = context.seed.feed.posts.find(
      (p) => String(p.id) === context.params.id && p.category === category,
    );
    if (!post) return fail(4041, '内容不存在');
    return { json: { code: 0, message: 'success', [category]: present(post, context) } };
  };
}

/** The post details: photo and video posts under /dress, text posts under /posts. */
export const postRoutes: [string, string, Handler][] = [
  ['GET', '/v1/dress/:id', detail('dress')],
  ['GET', '/v1/posts/:id', detail('post')],
];

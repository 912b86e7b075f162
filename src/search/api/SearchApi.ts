import { Request } from '../../core/http/Request';
import { RequestV2 } from '../../core/http/RequestV2';

type Query = Record<string, unknown>;

/** The app-wide search: hot words, candidates, results by tab and the catalogue's matches. */
export const SearchApi = {
  /** Hot keywords in the answer's top-level `keywords`. */
  hot() {
    return Request.get<unknown>('/hot', { tab: 'dress' });
  },

  /** Keyword candidates for a text being typed, in `data`. */
  candidates(keyword: string) {
    return RequestV2.get<unknown[]>('/v2/search/keyword/candidate', { keyword });
  },

  /** Posts: `activities` ({type, feed} entries) and the cursor `next`. */
  posts(query: Query) {
    return Request.get<unknown>('/aggregate-search', { tab: 'dynamic', ...query });
  },

  /** Users in `data`, the cursor in `next`. */
  users(query: Query) {
    return RequestV2.get<unknown[]>('/v1/aggregate-search', { ...query, tab: 'user' });
  },

  /** Shops and catalogue items matching a keyword: `data` with `skus` and `shops`. */
  match(keyword: string) {
    return RequestV2.get<unknown>('/v1/sku/aggregate/match', { keyword });
  },

  /** Catalogue items in `data`, the cursor in `next_value`. */
  skus(query: Query) {
    return Request.get<unknown[]>('/sku/search', query);
  },
};

import type { Envelope } from '../../core/http';
import { RequestV2 } from '../../core/http/RequestV2';
import type { Shop } from '../../core/records';

/** One tile of the Discovery tool row: a link card with its display fields. */
export interface DiscoveryTool {
  id: number | string;
  title?: string;
  image?: string;
  background_image?: string;
  /** 0: no news; any other value, or none, shows the dot. */
  dot_status?: number;
  target_type?: string;
  target_value_int?: number;
  target_value_str?: string;
  share?: boolean;
  full?: boolean;
  [field: string]: unknown;
}

// The server answers tools by the app version range this number opens.
const TOOLS_VERSION_START = 2500;

/** The requests of the Discovery tab. */
export const DiscoveryApi = {
  tools() {
    return RequestV2.get<unknown>('/v2/community/0/nav', { version_start: TOOLS_VERSION_START });
  },

  /** Records a tap on a tool, which clears its news on the server. */
  toolClicked(navId: DiscoveryTool['id']) {
    return RequestV2.put<unknown>('/v2/community/0/nav', undefined, {
      params: { nav_id: navId },
    }) as Promise<Envelope<unknown>>;
  },

  shops() {
    return RequestV2.get<unknown>('/v1/sku/shop/explore', { sort: 'random' }) as Promise<
      Envelope<Shop[] | unknown>
    >;
  },
};

export type DiscoveryApiType = typeof DiscoveryApi;

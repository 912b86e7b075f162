import { Request } from '../http/Request';
import type { ServerRecord } from './types';

/** The launch data: discovery banners, toolbar entries, the floating entry and the fold. */
export interface Navs {
  discovery_banner?: ServerRecord[];
  toolbar?: ServerRecord[];
  float?: ServerRecord | null;
  fold?: ServerRecord | null;
  [field: string]: unknown;
}

export const LaunchApi = {
  navs() {
    return Request.get<Navs>('/navs');
  },
};

import type { LinkAction } from '../links';

/** A popup the server configures (the floating popup of `/navs`): a link with a display rule. */
export interface PopupRecord extends Partial<LinkAction> {
  id?: number | string;
  title?: string;
  /** Address of the popup picture. */
  background?: string;
  /** "always", "day" or "once"; any other value is shown once. */
  navigate?: string;
  [field: string]: any;
}

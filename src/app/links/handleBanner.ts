/**
 * STAND-IN until the link dispatcher lands: same name and argument, and it opens nothing yet.
 * Deep links already reach it parsed and decoded.
 */
export interface LinkAction {
  type?: string;
  url?: string;
  title?: string;
  target_id?: number | string;
  target_id_str?: string;
  share?: unknown;
  full?: boolean;
  community_id?: number;
  params?: Record<string, unknown>;
  extParams?: Record<string, unknown>;
  [key: string]: unknown;
}

export function handleBanner(action: LinkAction): void {
  void action;
}

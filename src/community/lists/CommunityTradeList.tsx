// SIBLING-STUB: replaced at merge
export function CommunityTradeList(_props: Record<string, unknown>) {
  return null;
}

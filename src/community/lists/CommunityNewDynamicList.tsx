// SIBLING-STUB: replaced at merge
export function CommunityNewDynamicList(_props: Record<string, unknown>) {
  return null;
}

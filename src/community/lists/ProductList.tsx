// SIBLING-STUB: replaced at merge
export function ProductList(_props: Record<string, unknown>) {
  return null;
}

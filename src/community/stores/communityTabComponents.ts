import type { ComponentType } from 'react';

/** The list views of the built-in tabs, by name. */
export type CommunityTabComponentName =
  'CommunityNewDynamicList' | 'CommunityTradeList' | 'ProductList';

// Filled by the feature's index: the list views take the status store among their props, so the
// store cannot import them without closing a cycle.
const table: Partial<Record<CommunityTabComponentName, ComponentType<any>>> = {};

export function setCommunityTabComponents(
  components: Partial<Record<CommunityTabComponentName, ComponentType<any>>>,
): void {
  Object.assign(table, components);
}

export function communityTabComponent(
  name: CommunityTabComponentName,
): ComponentType<any> | undefined {
  return table[name];
}

import { setMainTabsPort } from '../../core/ui';
import { BottomTabButton } from './BottomTabButton';
import { type TabEntry, TABS } from './tabs';

/**
 * Hands the main tabs to feature pages that draw them again (the community home). Filled when the
 * main tabs' code loads, which is before any page above them opens; the start-up chunk stays
 * without it.
 */
export function installMainTabsForPages(): void {
  setMainTabsPort({
    tabs: TABS,
    // Such a bar presses its active tab too: every press leaves the page for the tab.
    renderButton: (item, { active, onPress }) => (
      <BottomTabButton
        item={item as TabEntry}
        active={active}
        onPress={onPress}
        onActivePress={onPress}
      />
    ),
  });
}

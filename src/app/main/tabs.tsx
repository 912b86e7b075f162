import type { ComponentType, ReactNode } from 'react';

import type { MainTabName } from '../../core/navigation';
import { CreatePlusButton } from './CreatePlusButton';
import { Home } from './Home';
import { LazyDiscovery } from './LazyDiscovery';
import { LazyMessage } from './LazyMessage';
import { LazyMy } from './LazyMy';
import { MessageTabBadge } from './MessageTabBadge';
import { MyTabAvatar } from './MyTabAvatar';
import type { TabIconName } from './TabIcon';

/** One entry of the bottom bar; only entries with a screen become tabs. */
export interface TabEntry {
  name: MainTabName;
  text?: string;
  /** The picture of the tab (tinted when inactive, filled when active). */
  icon?: TabIconName;
  umengKey?: string;
  screen?: ComponentType<any>;
  /** Drawn by the bar in place of a tab button. */
  renderComponent?: () => ReactNode;
  /** Drawn in place of the icon. */
  renderIcon?: () => ReactNode;
  /** Laid over the button, 5 above and 21 right of its top left corner. */
  renderTip?: () => ReactNode;
}

/** The bar in its order. The names are the ones core's page modal host checks. */
export const TABS: readonly TabEntry[] = [
  // The Home tab reports under the Discovery tab's key.
  { name: 'Home', text: '首页', icon: 'home', umengKey: 'Nav_Discovery', screen: Home },
  {
    name: 'Discovery',
    text: '发现',
    icon: 'discovery',
    umengKey: 'Nav_Discovery',
    screen: LazyDiscovery,
  },
  { name: 'Plus', renderComponent: () => <CreatePlusButton /> },
  {
    name: 'Message',
    text: '消息',
    icon: 'message',
    umengKey: 'Nav_Message',
    screen: LazyMessage,
    renderTip: () => <MessageTabBadge />,
  },
  {
    name: 'My',
    text: '我的',
    icon: 'user',
    umengKey: 'Nav_My',
    screen: LazyMy,
    renderIcon: () => <MyTabAvatar />,
  },
];

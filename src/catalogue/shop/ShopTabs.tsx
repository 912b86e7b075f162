/*
 * Builds the shop page around a single store made in the constructor. Mounting ties that store to
 * subscription events and starts the detail request, while the tabs are drawn at once and get the
 * shop id and the store through the navigator's screen props. If the detail fails before a shop
 * was loaded, an error view with a retry takes the place of the tabs.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { observer } from 'mobx-react';
import type { ComponentType } from 'react';

import { ListenerComponent } from '../../core/page';
import { LoadErrorView } from '../../kit/page';
import { TabNavigator } from '../../kit/tab';
import { ProductChannelTabBar, type ChannelTab } from '../channel/ProductChannelTabBar';
import { ShopDetail } from './ShopDetail';
import { ShopDynamic } from './ShopDynamic';
import { ShopNewComing } from './ShopNewComing';
import { ShopProduct } from './ShopProduct';
import { ShopStore } from './ShopStore';
import type { ShopTabProps } from './shopTab';

interface ShopTabEntry extends ChannelTab {
  component: ComponentType<ShopTabProps>;
}

/** The shop page's tabs, in order; it opens on the first. */
export const SHOP_TABS: readonly ShopTabEntry[] = [
  { key: 'ShopDetail', title: '品牌', component: ShopDetail },
  { key: 'ShopNewComing', title: '上新', component: ShopNewComing },
  { key: 'ShopProduct', title: '款式', component: ShopProduct },
  { key: 'ShopDynamic', title: '讨论', component: ShopDynamic },
];

export interface ShopTabsProps {
  shopId: string;
}

/** Four tabs over one shop store; they show at once and fill in when the detail arrives. */
class ShopTabsView extends ListenerComponent<ShopTabsProps> {
  readonly shopStore: ShopStore;
  private readonly screenProps: Record<string, unknown>;

  constructor(props: ShopTabsProps) {
    super(props);
    // The id is read once, at construction: a later change of the shopId prop does not reach the
    // store, so another shop needs a new mount.
    this.shopStore = new ShopStore({ id: props.shopId });
    // Built once so that the navigator gets the same object on each render.
    this.screenProps = { shopId: props.shopId, shopStore: this.shopStore };
  }

  componentDidMount(): void {
    // The listener goes in before the request, so an event that comes while the detail is still on
    // its way is not missed.
    this.shopStore.listenerEvent(this);
    void this.shopStore.handleDetail();
  }

  private reload = (): void => {
    // A press while a request is out does nothing, so retries do not overlap.
    if (!this.shopStore.loading) void this.shopStore.handleDetail();
  };

  /**
   * A field rather than an inline arrow in render, which keeps the function's identity the same
   * between renders.
   */
  private renderTabBar = (props: MaterialTopTabBarProps) => (
    <ProductChannelTabBar
      components={SHOP_TABS}
      state={props.state}
      position={props.position}
      jumpTo={props.jumpTo}
    />
  );

  render() {
    // Both are read inside render so that the observer redraws when either changes. A success
    // clears failed and fills shopInfo together, so the error view gives way to the tabs in one
    // step and stays up while a retry runs.
    const { failed, shopInfo } = this.shopStore;
    // Without the shop nothing on the page could act on it (its pill would subscribe to no shop).
    if (failed && !shopInfo.hash_id) {
      return <LoadErrorView onReload={this.reload} testID="Shop:error" />;
    }
    return (
      <TabNavigator
        components={SHOP_TABS.map(({ key, component }) => ({ key, component }))}
        screenProps={this.screenProps}
        tabBarComponent={this.renderTabBar}
        lazy
        swipeEnabled
      />
    );
  }
}

export const ShopTabs = observer(ShopTabsView);

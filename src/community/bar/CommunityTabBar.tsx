import { observer } from 'mobx-react';
import { Fragment } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { EventLogger, Events } from '../../core/analytics';
import { EventKeys } from '../../core/events';
import { MAIN_TAB_NAMES, type MainTabName, NavigationService } from '../../core/navigation';
import { ListenerComponent } from '../../core/page';
import { type MainTabItem, mainTabsPort } from '../../core/ui';
import { DUPLICATE_REQUEST } from '../../core/utils';
import { CommonBlurView } from '../../kit/display';
import { Toast } from '../../kit/overlay';
import { PixelUtil, V } from '../../kit/theme';
import type { CommunityStatusStore } from '../stores/CommunityStatusStore';

const { getPixel } = PixelUtil;

export const JOIN_DONE = '加入成功';

export interface CommunityTabBarProps {
  communityStatusStore: CommunityStatusStore;
}

/**
 * The main tabs again at the bottom of a community page, 首页 marked; each button leaves the page
 * for its tab. It also carries out the join the header's button asks for.
 */
class CommunityTabBarView extends ListenerComponent<CommunityTabBarProps> {
  componentDidMount(): void {
    const store = this.props.communityStatusStore;
    this.addListener(EventKeys.popupJoinModal(store.id), (payload) => {
      // Asked by another page of the same community: that page joins, this one follows the event.
      if (payload?.source && payload.source !== store) return;
      this.handleJoin();
    });
    store.listenerEvent(this);
  }

  handleJoin(): void {
    const store = this.props.communityStatusStore;
    store.handleJoinCommunity().then(
      (answer) => {
        const message = typeof answer?.message === 'string' ? answer.message : '';
        Toast.show(message || JOIN_DONE);
        EventLogger.log(Events.CommunityJoined, { communityId: store.id });
      },
      (e: unknown) => {
        // The HTTP layer has shown the failure; a press while the join waits is simply dropped.
        if ((e as Error | undefined)?.message === DUPLICATE_REQUEST) return;
      },
    );
  }

  private handlePress(item: MainTabItem): void {
    const name = item.name as MainTabName;
    // The plus entry is a button of its own, not a tab.
    if (name !== 'Plus' && MAIN_TAB_NAMES.includes(name)) NavigationService.navigate(name);
  }

  render() {
    const { tabs, renderButton } = mainTabsPort();
    return (
      <View style={styles.root} pointerEvents="box-none" testID="community-tab-bar">
        <CommonBlurView style={styles.bar} overlayColor={BAR_COLOR}>
          {tabs.map((item, index) =>
            item.renderComponent ? (
              <View key={item.name}>{item.renderComponent()}</View>
            ) : (
              <Fragment key={item.name}>
                {renderButton(item, {
                  active: index === 0,
                  onPress: () => this.handlePress(item),
                })}
              </Fragment>
            ),
          )}
        </CommonBlurView>
      </View>
    );
  }
}

export const CommunityTabBar = observer(CommunityTabBarView);

const BAR_COLOR = Platform.OS === 'ios' ? 'rgba(255, 255, 255, 0.87)' : 'rgba(255, 255, 255, 0.99)';
const EXTRA = V.bottomHeight > 0 ? 26 : 0;

const styles = StyleSheet.create({
  root: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    width: V.window.width,
    height: getPixel(64) + EXTRA,
    paddingBottom: Platform.OS === 'ios' ? EXTRA : 0,
    paddingHorizontal: getPixel(18),
    backgroundColor: BAR_COLOR,
  },
});

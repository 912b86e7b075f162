import { reaction } from 'mobx';
import { observer } from 'mobx-react';
import { Dimensions, StatusBar, StyleSheet, View } from 'react-native';

import { BasePage, type BasePageProps } from '../../core/page';
import { deepCopy, isRecord } from '../../core/utils';
import { BaseButton } from '../../kit/base';
import { ListErrorView } from '../../kit/list';
import { Header, Page } from '../../kit/page';
import { V } from '../../kit/theme';
import { AchievementPopup } from '../bar/AchievementPopup';
import { CommunityTabBar } from '../bar/CommunityTabBar';
import { COMMUNITY_GUIDE_KEY } from '../index/CommunityHeaderTabBar';
import { CommunityView } from '../index/CommunityView';
import { GuideTooltip } from '../index/GuideTooltip';
import { CommunityNewDynamicList } from '../lists/CommunityNewDynamicList';
import { CommunityTradeList } from '../lists/CommunityTradeList';
import { ProductList } from '../lists/ProductList';
import { setCommunityTabComponents } from '../stores/communityTabComponents';
import {
  CommunityStatusStore,
  type CommunityStatusStoreOptions,
} from '../stores/CommunityStatusStore';

// The status store names each built-in tab's list view; the views come with this page's chunk.
setCommunityTabComponents({ CommunityNewDynamicList, CommunityTradeList, ProductList });

export const GUIDE_DELAY_MS = 800;
export const LEVEL_POPUP_DELAY_MS = 500;
export const RETRY_TEXT = '重新加载';

/**
 * Communities whose level popup is on its way. Every page of a community hears that community's
 * level event; one event opens one popup however many of its pages are on the stack.
 */
const levelPopupPending = new Set<string>();

type RouteCommunity = CommunityStatusStoreOptions['community'];

function routeCommunity(params: Record<string, any>): RouteCommunity {
  const given = isRecord(params.community) ? deepCopy(params.community) : {};
  return { ...given, id: given.id ?? params.id } as RouteCommunity;
}

/** The home page of one community. */
export class CommunityIndex extends BasePage<BasePageProps> {
  readonly communityStatusStore: CommunityStatusStore;

  private guideTimer: ReturnType<typeof setTimeout> | undefined;
  private popupTimer: ReturnType<typeof setTimeout> | undefined;
  /** Set while this page's own level check may still answer with the level event. */
  private levelCheckPending = false;
  private focused = false;

  constructor(props: BasePageProps) {
    super(props);
    const community = routeCommunity(this.getPageParams());
    this.communityStatusStore = new CommunityStatusStore({ id: community.id, community });
  }

  private get popupKey(): string {
    return String(this.communityStatusStore.id);
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.addListener(`PopupUpgradeLevel:${this.communityStatusStore.id}`, this.handleUpgradeLevel);
    const failed = reaction(
      () => this.communityStatusStore.needsDetail,
      () => {
        if (this.focused) this.showStatusBar();
      },
    );
    this.pushListener({ remove: failed });
    if (this.getPageParams().loaded === true) {
      this.scheduleGuide();
      return;
    }
    void this.loadInfo();
  }

  /** Settles when the request has; the retry button stays busy meanwhile. */
  private loadInfo = (): Promise<void> =>
    this.communityStatusStore.loadInfo().then(
      () => this.scheduleGuide(),
      // The HTTP layer has shown why; until a retry succeeds there is no guide and no level check.
      () => {},
    );

  componentWillUnmount(): void {
    if (this.guideTimer !== undefined) clearTimeout(this.guideTimer);
    this.guideTimer = undefined;
    if (this.popupTimer !== undefined) {
      clearTimeout(this.popupTimer);
      levelPopupPending.delete(this.popupKey);
    }
    this.popupTimer = undefined;
  }

  onStart(): void {
    this.focused = true;
    this.showStatusBar();
  }

  onStop(): void {
    this.focused = false;
    StatusBar.setBarStyle('dark-content');
  }

  /** The page's own style over its cover; the error view sits under a white header. */
  private showStatusBar(): void {
    const store = this.communityStatusStore;
    if (store.needsDetail) StatusBar.setBarStyle('dark-content');
    else store.changeStatusMode(store.mode);
  }

  private scheduleGuide(): void {
    if (this.unmount || this.guideTimer !== undefined) return;
    this.guideTimer = setTimeout(() => {
      this.guideTimer = undefined;
      GuideTooltip.showGuideTooltip(COMMUNITY_GUIDE_KEY, { onClose: this.handleGuideClosed });
    }, GUIDE_DELAY_MS);
  }

  handleGuideClosed = (): void => {
    if (this.unmount) return;
    // The check sends its level event before it settles: only events heard meanwhile are ours.
    this.levelCheckPending = true;
    const done = () => {
      this.levelCheckPending = false;
    };
    this.communityStatusStore.fetchUserLevelInfo().then(done, done);
  };

  handleUpgradeLevel = (): void => {
    // Another page of this community ran the check: that page shows the popup.
    if (!this.levelCheckPending) return;
    this.levelCheckPending = false;
    const key = this.popupKey;
    if (levelPopupPending.has(key)) return;
    if (!this.communityStatusStore.levelInfo) return;
    levelPopupPending.add(key);
    this.popupTimer = setTimeout(() => {
      this.popupTimer = undefined;
      levelPopupPending.delete(key);
      AchievementPopup.popup({ communityStatusStore: this.communityStatusStore });
    }, LEVEL_POPUP_DELAY_MS);
  };

  private renderFailed() {
    return (
      <Page route={this.props.route}>
        <Header />
        <View style={styles.failed} testID="CommunityIndex:error">
          <ListErrorView />
          <BaseButton
            type="primary"
            onPress={this.loadInfo}
            style={[styles.retry, { width: Dimensions.get('window').width / 2 }]}
          >
            {RETRY_TEXT}
          </BaseButton>
        </View>
      </Page>
    );
  }

  render() {
    const store = this.communityStatusStore;
    if (store.needsDetail) return this.renderFailed();
    return (
      <View style={styles.page}>
        <CommunityView communityStatusStore={store} />
        <CommunityTabBar communityStatusStore={store} />
      </View>
    );
  }
}

observer(CommunityIndex);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: V.v2.pageBgColor },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  retry: { height: 44 },
});

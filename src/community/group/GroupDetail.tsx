/*
 * Shows one group's page from a store created with the page. A record passed by the opener is
 * drawn at once while the detail request runs; without one the page shows a loader, then either
 * the group or an error with a retry button. The feed list asks the store for its pages
 * separately, and its scroll events are forwarded to the header laid over it. A change made by the
 * join button goes back into the store, and the observer wrapper redraws the page from there.
 */
import { observer } from 'mobx-react';
import { createRef } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AnalyticsUtil } from '../../core/analytics';
import { NavigationService } from '../../core/navigation';
import { BasePage, type BasePageProps } from '../../core/page';
import { userStore } from '../../core/store';
import { ossProcessAvatar } from '../../core/utils';
import type { DressItemData } from '../../feed';
import { DressFlatList, DressItemHeader } from '../feedParts';
import { GroupAvatar } from '../../kit/avatar';
import { BaseButton } from '../../kit/base';
import { LIST_ERROR_TIP } from '../../kit/list';
import { Header, Page, PageLoading } from '../../kit/page';
import { V } from '../../kit/theme';
import { GroupDetailStore, type GroupData } from './GroupDetailStore';
import { ImmersiveHeader } from './ImmersiveHeader';
import { JoinGroupButton } from './JoinGroupButton';

export const GROUP_FEED_TITLE = '动态';
export const RETRY_TEXT = '重新加载';

/**
 * Kept at module level, like authorHeader below, so that every render passes the same function to
 * its child.
 */
const transparent = () => 'transparent';
const authorHeader = (post: DressItemData) => (
  <DressItemHeader data={post} desc="desc" type="follow" />
);

/** A group's page: its header block, the join button and the group feed. */
class GroupDetailPage extends BasePage<BasePageProps> {
  readonly store: GroupDetailStore;
  /**
   * Null while the loader or the error view is shown, since the immersive header is mounted just
   * with the feed.
   */
  private readonly header = createRef<ImmersiveHeader>();

  constructor(props: BasePageProps) {
    super(props);
    const { id, group } = this.getPageParams();
    // Either param is enough: the store uses id when it has a value and otherwise takes the id of
    // the group record. With neither, the detail request fails and the error view appears.
    this.store = new GroupDetailStore({ id, group });
  }

  componentDidMount(): void {
    super.componentDidMount();
    AnalyticsUtil.onEventObject('GroupDetail', { fromPage: NavigationService.getFromPage() });
    // The promise can be dropped because fetchData catches a failed request and records it in
    // loadFailed, which render reads.
    void this.store.fetchData();
  }

  private handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    void this.header.current?.handleScroll(event);
  };

  /**
   * Pulling to refresh also loads the banners, but not when the user store already holds some.
   */
  private handleRefresh = (): void => {
    if (userStore.bannerInfo.length === 0) void userStore.fetchBanner();
  };

  /**
   * The store replaces its record with the one given and does not merge them, so the join button
   * has to hand over the whole group, not just the changed fields. A missing id is filled in from
   * the store.
   */
  private handleChange = (group: GroupData): void => this.store.update(group);

  /**
   * loadFailed keeps its value until the new answer arrives, so the error view stays up during a
   * retry instead of turning back into the loader.
   */
  private retry = () => this.store.fetchData();

  private renderListHeader(group: GroupData) {
    // The immersive header floats over the list, so this empty space pushes the group's name and
    // avatar below it. With a header of 44 and a status bar of 20, the spacer would be 84 high.
    const spacer = V.headerHeight + V.immersiveStatBarHeight + 20;
    // Order decides the layering: the blurred avatar and the veil fill the whole block, and the
    // later siblings are drawn over them. A group without an avatar keeps just the veil.
    return (
      <View testID="GroupDetail:header">
        {group.avatar ? (
          <Image
            source={{ uri: ossProcessAvatar(group.avatar) }}
            blurRadius={10}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <View style={[StyleSheet.absoluteFill, styles.veil]} />
        <View style={{ height: spacer }} />
        <View style={styles.info}>
          <GroupAvatar group={group} size="large" still />
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={1}>
              {group.name}
            </Text>
            <Text style={styles.description} numberOfLines={2}>
              {group.description}
            </Text>
          </View>
          <JoinGroupButton group={group} onChange={this.handleChange} />
        </View>
        <View style={styles.strip}>
          <Text style={styles.stripTitle}>{GROUP_FEED_TITLE}</Text>
        </View>
      </View>
    );
  }

  render() {
    const { data, loadFailed } = this.store;
    // Data is tested before loadFailed, so a failed detail request does not take away a group
    // already on screen. Opened with { id: 7, name: 'A' }, the page keeps showing A after a
    // failure; opened with id 7 alone, it shows the error view.
    if (!data) {
      if (!loadFailed) return <PageLoading />;
      return (
        <Page route={this.props.route}>
          <Header />
          <View style={styles.error} testID="GroupDetail:error">
            <Text style={styles.errorText}>{LIST_ERROR_TIP}</Text>
            <BaseButton type="primary" onPress={this.retry} style={styles.retry}>
              {RETRY_TEXT}
            </BaseButton>
          </View>
        </Page>
      );
    }
    // The header follows the list so that it is drawn on top of it. The feed request needs just
    // the store's id, so the list can load while the detail is still on its way.
    return (
      <Page route={this.props.route}>
        <View style={styles.root} testID="GroupDetail">
          <DressFlatList
            onRequest={this.store.onRequest}
            header={this.renderListHeader(data)}
            renderItemHeader={authorHeader}
            onScroll={this.handleScroll}
            onRefresh={this.handleRefresh}
            style={styles.list}
          />
          <ImmersiveHeader
            ref={this.header}
            text={data.name}
            immersive
            backBackgroundColor={transparent}
          />
        </View>
      </Page>
    );
  }
}

/**
 * Without observer, a new record or a failed load in the store would not redraw the page.
 */
export const GroupDetail = observer(GroupDetailPage);

/**
 * The half-transparent veil darkens the avatar picture enough for the white name to stay readable,
 * and the white strip with rounded top corners covers the picture's lower edge where the feed
 * begins.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: V.v2.listBgColor },
  list: { flex: 1 },
  veil: { backgroundColor: 'rgba(51, 51, 51, 0.3)' },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 24,
  },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 18, fontWeight: 'bold', color: '#FFF' },
  description: { fontSize: 12, color: '#DDDDDD', marginTop: 6, lineHeight: 18 },
  strip: {
    backgroundColor: '#FFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  stripTitle: { fontSize: 16, fontWeight: 'bold', color: '#3C3C3C' },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  errorText: { fontSize: 14, color: V.descColor, marginBottom: 16 },
  retry: { width: 160, height: 44 },
});

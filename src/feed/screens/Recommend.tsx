import { createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ListenerComponent } from '../../core/page';
import { TopGradient } from '../../kit/display';
import { Toast } from '../../kit/overlay';
import { FeedApi } from '../api/FeedApi';
import { REFRESHED_TOAST } from '../components/DynamicFlatList';
import { DynamicWaterfallList } from '../components/DynamicWaterfallList';
import { RecommendTypeTabs } from '../components/RecommendTypeTabs';
import type { RecommendType } from '../records';
import { RecommendDynamicsStore } from '../stores/RecommendDynamicsStore';
import { recommendTypeStore, type RecommendTypeStore } from '../stores/RecommendTypeStore';

export interface RecommendProps {
  /** The app's one type store unless a test passes its own. */
  typeStore?: RecommendTypeStore;
  api?: Pick<typeof FeedApi, 'recommendFeed'>;
}

export const RECOMMEND_REFRESH_EVENT = 'NavDoubleClickRefresh:Home:Recommend';

/** The 发现 top tab: the recommended waterfall under the type tabs. */
export class Recommend extends ListenerComponent<RecommendProps> {
  readonly typeStore: RecommendTypeStore;
  readonly store: RecommendDynamicsStore;
  private readonly list = createRef<InstanceType<typeof DynamicWaterfallList>>();

  constructor(props: RecommendProps) {
    super(props);
    this.typeStore = props.typeStore ?? recommendTypeStore();
    // The type the tabs mark is the one shown, also when the tab is mounted again.
    this.store = new RecommendDynamicsStore({
      api: props.api ?? FeedApi,
      params: { type: this.typeStore.current },
    });
  }

  componentDidMount(): void {
    void this.store.handleRefresh();
    this.addListener(RECOMMEND_REFRESH_EVENT, this.handleDoubleClickRefresh);
  }

  /** The toast confirms only a reload that arrived. */
  handleDoubleClickRefresh = async (): Promise<void> => {
    this.list.current?.scrollTo(true);
    const ok = await this.store.handleRefreshResult();
    if (ok && !this.unmount) Toast.show(REFRESHED_TOAST);
  };

  private handleChangeType = (type: RecommendType) => {
    void this.store.changeType(type);
  };

  private renderHeader = () => (
    <RecommendTypeTabs store={this.typeStore} onChange={this.handleChangeType} />
  );

  render() {
    return (
      <View style={styles.page}>
        <TopGradient />
        <DynamicWaterfallList ref={this.list} store={this.store} renderHeader={this.renderHeader} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
});

import type { ListRenderItemInfo } from 'react-native';

import { ListenerComponent } from '../../core/page';
import { FlatListStore } from '../../kit/list';
import { V } from '../../kit/theme';
import { renderPostRow } from '../postRowPort';
import { TopicHeader } from './TopicHeader';
import type { TopicDynamicListStore, TopicRow } from './TopicDynamicListStore';

/** Room below the list's footer, as under the product pages' bottom bar. */
export function footerSpace(): number {
  return 84 + (V.bottomHeight > 0 ? 32 : 0);
}

export interface TopicDynamicListProps {
  store: TopicDynamicListStore;
}

/** The topic's posts under its header; it wires the store's events and asks the first page. */
export class TopicDynamicList extends ListenerComponent<TopicDynamicListProps> {
  componentDidMount(): void {
    const { store } = this.props;
    store.listenerEvent(this);
    void store.handleRefresh('init');
  }

  private renderItem = ({ item }: ListRenderItemInfo<TopicRow>) =>
    renderPostRow({ data: item, positionKey: 'Topic' });

  render() {
    const { store } = this.props;
    return (
      <FlatListStore<TopicRow>
        store={store}
        renderItem={this.renderItem}
        ListHeaderComponent={<TopicHeader store={store} />}
        contentContainerStyle={{ paddingBottom: footerSpace() }}
        showsVerticalScrollIndicator={false}
        testID="TopicDynamicList"
      />
    );
  }
}

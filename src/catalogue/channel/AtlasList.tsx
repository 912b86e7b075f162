/*
 * Shows one catalogue item's picture posts as a two-column grid that loads itself on mounting. The
 * component makes its own `AtlasListStore` from the item's id, starts the first load once mounted
 * and clears the store when it goes. Scrolling and paging are left to `FlatListStore`, which works
 * on that same store, while `DressCard` draws a row.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { ListenerComponent } from '../../core/page';
import { FlatListStore } from '../../kit/list';
import { PixelUtil } from '../../kit/theme';
import { AtlasListStore } from '../stores/AtlasListStore';
import type { SkuDressRow } from '../stores/skuDressPage';
import { DressCard } from './detail/DressCard';

const { getPixel } = PixelUtil;

export interface AtlasListProps {
  /** `hash_id` of the catalogue item. */
  id: string;
}

const keyExtractor = (item: SkuDressRow) => `DressItem:Key:${String(item.id)}`;

/** The item's posts with pictures in two columns. */
class AtlasListView extends ListenerComponent<AtlasListProps> {
  readonly store: AtlasListStore;

  constructor(props: AtlasListProps) {
    super(props);
    // The id is read once, here. A later change of the `id` prop does not reach the store, so
    // another item needs a new mount.
    this.store = new AtlasListStore({ id: props.id });
  }

  componentDidMount(): void {
    this.store.listenerEvent(this);
    void this.store.handleRefresh('init');
  }

  // A page still on its way is dropped with the tab.
  componentWillUnmount(): void {
    this.store.clearStoreStatus();
  }

  /**
   * Kept as a field so that the list receives the same function on each render.
   */
  private renderItem = ({ item }: { item: SkuDressRow }) => <DressCard data={item} />;

  render() {
    return (
      <FlatListStore<SkuDressRow>
        store={this.store}
        numColumns={2}
        renderItem={this.renderItem}
        keyExtractor={keyExtractor}
        ListHeaderComponent={<View style={styles.spacer} />}
        style={styles.list}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        testID="AtlasList"
      />
    );
  }
}

export const AtlasList = observer(AtlasListView);

const styles = StyleSheet.create({
  list: { flex: 1 },
  spacer: { height: getPixel(5) },
  content: { paddingLeft: getPixel(13) },
});

import { StyleSheet, View } from 'react-native';

import { ListenerComponent } from '../../core/page';
import { TopGradient } from '../../kit/display';
import { PixelUtil } from '../../kit/theme';
import type { CommentStore } from '../../post';
import { CommentList, createCommentStore } from '../postParts';
import type { ProductChannelTabProps } from './channelTab';
import { CommentInputEntry } from './CommentInputEntry';

/** Below the list's own end margin (design px). */
const FOOTER_SPACE = 60;

/**
 * The channel's 评论 tab: the item's comments, newest first, under the row that opens the
 * composer. The row is the list's whole header, so there is no sort switch.
 */
export class ProductChannelComment extends ListenerComponent<ProductChannelTabProps> {
  readonly commentStore: CommentStore;

  constructor(props: ProductChannelTabProps) {
    super(props);
    // Posts and deletions move the channel's count through the options' `onChangeDetail`.
    this.commentStore = createCommentStore({ ...props.commentStoreOptions, sort: 'latest' });
  }

  private renderHeader = () => (
    <View style={styles.header}>
      <CommentInputEntry commentStore={this.commentStore} />
    </View>
  );

  render() {
    return (
      <View style={styles.tab} testID="ProductChannelComment">
        <TopGradient />
        <CommentList
          commentStore={this.commentStore}
          renderHeader={this.renderHeader}
          footerSpace={FOOTER_SPACE}
          style={styles.list}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#F7F7F7' },
  list: { flex: 1, backgroundColor: 'transparent' },
  header: { paddingTop: PixelUtil.getPixel(24) },
});

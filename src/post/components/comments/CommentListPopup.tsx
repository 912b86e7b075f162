/*
 * Shows a post's whole thread in a slide-up sheet: title with count, sort switch, the list, and
 * the post's action row below it. One store, made in the constructor, ties these together: the
 * switch changes its order, the list loads and draws it, and the comment input receives it on
 * opening. The sheet requests nothing itself; the list asks for the first page when it mounts.
 */
import { observer } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';

import { ListenerComponent } from '../../../core/page';
import { SlideUpModal } from '../../../kit/modal';
import { PixelUtil, V } from '../../../kit/theme';
import type { FocusActionDynamic } from '../../../feed';
import { FocusActionRow } from '../../feedParts';
import { CommentStore } from '../../stores/CommentStore';
import { CommentInput } from '../CommentInput';
import { CommentList } from './CommentList';
import { CommentSortSwitch } from './CommentSortSwitch';

const { getPixel } = PixelUtil;

export const COMMENT_POPUP_TITLE = '全部讨论';

export interface CommentListPopupProps {
  dynamic: FocusActionDynamic;
}

/**
 * Answering null makes the list pass no refresh control, so the sheet's thread has no pull to
 * refresh.
 */
const noRefreshControl = () => null;
/**
 * Takes the place of the list's default header, which would draw a second sort switch inside the
 * scrolling area.
 */
const spacer = () => <View style={styles.spacer} />;

/** A post's comments in a sheet over the feed; the sheet owns the thread's store. */
class CommentListPopupView extends ListenerComponent<CommentListPopupProps> {
  /**
   * Hands back the function that `SlideUpModal.popup` returns.
   */
  static popup({ dynamic }: CommentListPopupProps): () => void {
    return SlideUpModal.popup(<CommentListPopupView dynamic={dynamic} />);
  }

  readonly store: CommentStore;
  private readonly category: string;

  constructor(props: CommentListPopupProps) {
    super(props);
    // The post's own category: a text post's thread lives under "post", not under a photo post
    // of the same id.
    this.category = props.dynamic.category || 'dress';
    // Built once from the first props: a different `dynamic` given to a mounted sheet would not
    // change the thread.
    this.store = new CommentStore({ id: props.dynamic.id, category: this.category });
  }

  /**
   * Passes the list's own store, so the input and the rows work on the same thread.
   */
  private handleOpenInput = (): void => {
    CommentInput.renderBottom(this.props.dynamic.id, this.category, this.store);
  };

  render() {
    const { dynamic } = this.props;
    // A missing or non-numeric count becomes 0, and 0 is not drawn beside the title.
    const count = Number(dynamic.comments_count) || 0;
    return (
      <View testID="CommentListPopup" style={styles.sheet}>
        <View style={styles.titleRow}>
          <View style={styles.titleText}>
            <Text style={styles.title}>{COMMENT_POPUP_TITLE}</Text>
            {count > 0 ? <Text style={styles.count}>{count}</Text> : null}
          </View>
          <CommentSortSwitch sort={this.store.sort} handleChangeSort={this.store.changeSort} />
        </View>
        <View style={styles.listArea}>
          <CommentList
            commentStore={this.store}
            renderHeader={spacer}
            renderRefreshControl={noRefreshControl}
          />
        </View>
        <FocusActionRow dynamic={dynamic} onOpenComment={this.handleOpenInput} />
        <View style={{ height: V.bottomHeight }} />
      </View>
    );
  }
}

observer(CommentListPopupView);

export { CommentListPopupView as CommentListPopup };

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: getPixel(16),
    borderTopRightRadius: getPixel(16),
    overflow: 'hidden',
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: getPixel(14),
    paddingTop: getPixel(16),
    paddingBottom: getPixel(8),
  },
  titleText: { flexDirection: 'row', alignItems: 'baseline' },
  title: { fontSize: 16, fontWeight: 'bold', color: '#232323' },
  count: { fontSize: 13, color: V.descColor, marginLeft: getPixel(4) },
  listArea: { height: V.window.height * 0.6 },
  spacer: { height: getPixel(10) },
});

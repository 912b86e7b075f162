/*
 * Shows a sheet with a search box and a list of communities, and reports the one chosen to the
 * caller. The static popup opens it in SlideUpModal; each way out closes the modal first and then
 * runs the matching callback, if there is one. Rows come from the app-wide picker store: mounting
 * refreshes it, submitting a search changes its keyword, and the observer patch redraws the sheet
 * when observed state it reads changes.
 */
import { observer } from 'mobx-react';
import { StyleSheet, TextInput, View, type NativeSyntheticEvent } from 'react-native';

import { Text } from '../../kit/base';
import { TopGradient } from '../../kit/display';
import { Ionicons, IconBack, IconSearch } from '../../kit/icon';
import { FlatListStore, ListFooter, type ListStore } from '../../kit/list';
import { AnimateModalComponent, SlideUpModal } from '../../kit/modal';
import { HeaderButton } from '../../kit/page';
import { PixelUtil, V } from '../../kit/theme';
import { CommunityOptionItem } from './CommunityOptionItem';
import { CommunityPickerStore, type PickerCommunity } from './CommunityPickerStore';
import { ConfirmChipButton } from './ConfirmChipButton';

const { getPixel } = PixelUtil;

/**
 * Both callbacks are optional. Choosing no community is still a choice and goes to onSelect, while
 * leaving the sheet goes to onCancel, so a caller can tell the two apart.
 */
export interface CommunitySelectorPopupProps {
  /** The chosen community, or nothing for "不发布到任何社区". */
  onSelect?: (community?: PickerCommunity) => void;
  onCancel?: () => void;
}

export const NO_COMMUNITY_TEXT = '不发布到任何社区';
/** Beyond this many rows the list shows its footer. */
const FOOTER_MIN_ROWS = 20;

/** The sheet in which an author picks the community a post goes to. */
export class CommunitySelectorPopup extends AnimateModalComponent<CommunitySelectorPopupProps> {
  static popup(props: CommunitySelectorPopupProps = {}): () => void {
    return SlideUpModal.popup(<CommunitySelectorPopup {...props} />, {
      renderBottom: null,
      // The background lies outside this component, so its press cannot reach handleCancel; the
      // same two steps are repeated here with the props given to popup.
      onPressBackground: () => {
        SlideUpModal.close();
        props.onCancel?.();
      },
    });
  }

  /**
   * The shared store outlives the sheet, so rows and keyword from the last opening are still there
   * when a new one mounts.
   */
  readonly store = CommunityPickerStore.instance;

  /**
   * Closing comes before the callback, so a modal that the callback opens is not the one being
   * closed.
   */
  handleCancel = (): void => {
    SlideUpModal.close();
    this.props.onCancel?.();
  };

  /**
   * Closes the sheet without running either callback.
   */
  handleClose = (): void => {
    SlideUpModal.close();
  };

  /**
   * Called without an argument by the "none" card, which makes onSelect receive undefined.
   */
  handlePressItem = (community?: PickerCommunity): void => {
    SlideUpModal.close();
    this.props.onSelect?.(community);
  };

  /**
   * The empty view at the right takes up room opposite the back button, so the title is not pushed
   * off centre.
   */
  renderHeader() {
    return (
      <View style={styles.header}>
        <HeaderButton accessibilityLabel="返回" onPress={this.handleCancel}>
          <IconBack />
        </HeaderButton>
        <Text style={styles.title}>选择发在</Text>
        <View style={styles.headerFill} />
      </View>
    );
  }

  /**
   * The search runs on submit, not on each keystroke. Submitting empty text sets an empty keyword,
   * which the store's query treats as no search, so the recommendations come back.
   */
  private handleSubmit = (event: NativeSyntheticEvent<{ text: string }>): void => {
    void this.store.changeKeyword(event.nativeEvent.text ?? '');
  };

  renderSearch() {
    return (
      <View style={styles.search}>
        <IconSearch type="gery" />
        <TextInput
          testID="CommunitySelectorPopup.search"
          style={styles.searchInput}
          returnKeyType="search"
          onSubmitEditing={this.handleSubmit}
        />
      </View>
    );
  }

  /**
   * The last row is judged by the rows loaded so far: with 20 rows, index 19 gets the rounded
   * bottom, and loses it once another page is added.
   */
  renderItem = ({ item, index }: { item: PickerCommunity; index: number }) => (
    <CommunityOptionItem
      data={item}
      top={index === 0}
      bottom={index === this.store.data.length - 1}
      onPress={() => this.handlePressItem(item)}
    />
  );

  keyExtractor = (item: PickerCommunity): string => `CommunityItem:${String(item.id)}`;

  /**
   * The card for no community is part of the list header, so it scrolls with the rows and does not
   * depend on the store having any.
   */
  renderListHeader = () => (
    <View>
      <View style={styles.noneCard}>
        <View style={styles.noneIcon}>
          <Ionicons name="close" size={18} color={V.descColor} />
        </View>
        <Text style={styles.noneText}>{NO_COMMUNITY_TEXT}</Text>
        <ConfirmChipButton onPress={() => this.handlePressItem()} />
      </View>
      <Text style={styles.section}>社区列表</Text>
    </View>
  );

  /**
   * With 20 rows the footer stays hidden and with 21 it appears. The spacer below is drawn in
   * either case, to keep room under the last row.
   */
  renderListFooterComponent = (store: ListStore<PickerCommunity>) => (
    <View>
      {!store.noData && store.data.length > FOOTER_MIN_ROWS ? (
        <ListFooter loadingMore={store.loading} noMore={!store.hasMore} />
      ) : null}
      <View style={{ height: V.bottomHeight }} />
    </View>
  );

  renderList() {
    return (
      <FlatListStore<PickerCommunity>
        store={this.store}
        style={styles.list}
        keyboardShouldPersistTaps="handled"
        renderItem={this.renderItem}
        keyExtractor={this.keyExtractor}
        ListHeaderComponent={this.renderListHeader}
        renderListFooterComponent={this.renderListFooterComponent}
      />
    );
  }

  /**
   * Reloads at each opening, with the keyword kept from the last search if there is one.
   */
  componentDidMount(): void {
    void this.store.handleRefresh();
  }

  render() {
    return (
      <View style={styles.sheet} testID="CommunitySelectorPopup">
        <TopGradient />
        {this.renderHeader()}
        {this.renderSearch()}
        {this.renderList()}
      </View>
    );
  }
}

// Patches the class in place, so the class stays the component.
observer(CommunitySelectorPopup);

/**
 * The list takes the height left by the header and the search box through `flex: 1`, so it scrolls
 * inside the fixed height of the sheet.
 */
const styles = StyleSheet.create({
  sheet: {
    width: V.window.width,
    height: V.window.height - 52,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
    backgroundColor: V.v2.listBgColor,
  },
  header: { flexDirection: 'row', alignItems: 'center', height: V.headerHeight },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 'bold', color: V.defaultColor },
  headerFill: { width: V.headerHeight },
  search: {
    width: getPixel(390),
    height: getPixel(40),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: '#F3F3F3',
  },
  searchInput: { flex: 1, height: '100%', marginLeft: 8, padding: 0, fontSize: 14 },
  list: { flex: 1, marginTop: 12 },
  noneCard: {
    width: getPixel(390),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#fff',
  },
  noneIcon: {
    width: 50,
    height: 50,
    borderRadius: 12,
    backgroundColor: '#F3F3F3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noneText: { flex: 1, marginHorizontal: 12, fontSize: 15, color: V.defaultColor },
  section: {
    width: getPixel(390),
    alignSelf: 'center',
    marginTop: 20,
    marginBottom: 10,
    fontSize: 15,
    fontWeight: 'bold',
    color: V.defaultColor,
  },
});

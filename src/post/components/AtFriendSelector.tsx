/*
 * Lets the user find someone to mention, with a search bar above a list grouped into titled
 * sections. The store holds the keyword, the search status and the groups: mounting starts its
 * first load, typing changes the keyword, and submitting searches for it. The component renders
 * from that state as an observer and hands a picked row or a cancel to its props.
 */
import { observer } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';

import { ListenerComponent } from '../../core/page';
import { SearchCancelBar } from '../../kit/display';
import { EmptyView } from '../../kit/list';
import { PixelUtil, V } from '../../kit/theme';
import { AtFriendStore, type AtRow, type AtSection } from '../stores/AtFriendStore';
import { AtItem } from './AtItem';
import { SectionListStore } from './SectionListStore';

const { getPixel } = PixelUtil;

export const NO_FRIENDS_TIP = '你还没有好友, 快去社区里找找吧';
export const NOBODY_FOUND_TIP = '搜不到该用户';
export const SEARCH_PLACEHOLDER = '搜索用户';

export interface AtFriendSelectorProps {
  onSelect?: (user: AtRow) => void;
  onClose?: () => void;
  /** Of the section titles; the list's grey when absent. */
  backgroundColor?: string;
}

/** The search bar and the sectioned friend list of the @-picker; it owns its store. */
class AtFriendSelectorView extends ListenerComponent<AtFriendSelectorProps> {
  /**
   * Created with the component, so the keyword and the results last until it unmounts, and two
   * mounted pickers do not affect each other.
   */
  readonly store = new AtFriendStore();

  componentDidMount(): void {
    void this.store.handleRefresh('init');
  }

  /**
   * Searches for the keyword in the store and not for the text of the submit event, so it depends
   * on `changeKeyword` having run for each edit.
   */
  handleSubmit = (): void => {
    void this.store.handleSearch(this.store.keyword);
  };

  /**
   * Status 2 shows the "nobody found" tip whatever `noData` says. Status 0 shows the "no friends"
   * tip once `noData` is set; until then the list stays blank, so the tip does not appear too
   * early.
   */
  renderEmpty = () => {
    const { searchStatus, noData } = this.store;
    if (searchStatus === 2) return <EmptyView emptyTip={NOBODY_FOUND_TIP} />;
    if (searchStatus === 0 && noData) return <EmptyView emptyTip={NO_FRIENDS_TIP} />;
    return null;
  };

  renderSectionHeader = ({ section }: { section: AtSection }) => (
    <View style={[styles.title, { backgroundColor: this.props.backgroundColor ?? V.bgDefault }]}>
      <Text style={styles.titleText}>{section.title}</Text>
    </View>
  );

  render() {
    return (
      <View style={styles.box}>
        <SearchCancelBar
          placeholder={SEARCH_PLACEHOLDER}
          onChangeText={this.store.changeKeyword}
          onSubmitEditing={this.handleSubmit}
          onCancel={() => this.props.onClose?.()}
        />
        <SectionListStore<AtRow, AtSection>
          store={this.store}
          sections={this.store.groups}
          keyExtractor={(item) => item.listKey}
          renderItem={({ item }) => <AtItem item={item} onPress={this.props.onSelect} />}
          renderSectionHeader={this.renderSectionHeader}
          renderListEmptyComponent={this.renderEmpty}
          keyboardShouldPersistTaps="handled"
        />
      </View>
    );
  }
}

export const AtFriendSelector = observer(AtFriendSelectorView);

const styles = StyleSheet.create({
  box: { flex: 1 },
  title: { paddingHorizontal: getPixel(16), paddingVertical: getPixel(8) },
  titleText: { fontSize: 13, color: V.descColor },
});

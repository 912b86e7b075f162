/*
 * Fills the search page before a search is submitted. Everything shown comes from the shared
 * search store: mounting asks it for the history and the hot words, and rendering picks between
 * two views. Any candidates take over the whole panel; otherwise history and hot words appear,
 * each only when it has entries. Pressing a word in either view calls the same `onSearch`.
 */
import { observer } from 'mobx-react';
import { Component } from 'react';
import { Keyboard, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { AnalyticsUtil } from '../../core/analytics';
import { PressableView, Text } from '../../kit/base';
import { HotKeywordGroup } from '../../kit/form';
import { IconCommon, Pictures } from '../../kit/icon';
import { EmojiKeyboardSpacer } from '../../kit/modal';
import { PixelUtil } from '../../kit/theme';
import { searchStore } from '../stores/SearchStore';
import { KeywordRow } from './KeywordRow';

const { getPixel } = PixelUtil;

export const HISTORY_TITLE = '历史记录';
export const HOT_TITLE = '热门搜索';

export interface SearchSuggestPanelProps {
  onSearch: (text: string) => void;
}

/**
 * The keyword group takes text and value pairs; here both are the word itself.
 */
const options = (words: readonly string[]) => words.map((text) => ({ text, value: text }));

/** Before a submission: candidates while typing, otherwise the history and the hot words. */
class SearchSuggestPanelView extends Component<SearchSuggestPanelProps> {
  componentDidMount(): void {
    // The two loads start together and neither is awaited, so each section appears whenever its
    // own data arrives.
    void searchStore.initHistory();
    void searchStore.fetchHot();
    AnalyticsUtil.onEvent('Search_suggest');
  }

  render() {
    const { onSearch } = this.props;
    // Destructured inside render so the observer subscribes to all three lists, including the ones
    // the chosen branch does not draw.
    const { recommendKeyword, history, hot } = searchStore;
    // The `handled` setting lets a tap reach a row while the keyboard is open, instead of being
    // spent on closing it. Rows are keyed by their text, so the candidates need to be distinct.
    if (recommendKeyword.length > 0)
      return (
        <ScrollView keyboardShouldPersistTaps="handled" testID="SearchSuggestPanel:candidates">
          {recommendKeyword.map((text) => (
            <KeywordRow key={`KeywordRow:${text}`} text={text} onPress={onSearch} />
          ))}
          <EmojiKeyboardSpacer keep />
        </ScrollView>
      );
    // A tap on empty space closes the keyboard. `accessible={false}` keeps the wrapper from
    // merging its content into one element, so a screen reader can still reach each button.
    return (
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.root} testID="SearchSuggestPanel">
          {history.length > 0 ? (
            <View style={styles.section} testID="SearchSuggestPanel:history">
              <View style={styles.titleRow}>
                <Text style={styles.title}>{HISTORY_TITLE}</Text>
                <PressableView
                  type="fade"
                  accessibilityRole="button"
                  accessibilityLabel="清空历史记录"
                  onPress={() => void searchStore.clearHistory()}
                >
                  <IconCommon source={Pictures['icon-clean']} width={getPixel(18)} />
                </PressableView>
              </View>
              <HotKeywordGroup data={options(history)} onPress={onSearch} />
            </View>
          ) : null}
          {hot.length > 0 ? (
            <View style={styles.section} testID="SearchSuggestPanel:hot">
              <View style={styles.titleRow}>
                <Text style={styles.title}>{HOT_TITLE}</Text>
              </View>
              <HotKeywordGroup data={options(hot)} onPress={onSearch} />
            </View>
          ) : null}
        </View>
      </TouchableWithoutFeedback>
    );
  }
}

/**
 * Without the observer wrapper the panel would not redraw when the store's lists change.
 */
export const SearchSuggestPanel = observer(SearchSuggestPanelView);

const styles = StyleSheet.create({
  root: { flex: 1, paddingHorizontal: getPixel(20) },
  section: { marginTop: getPixel(16) },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: getPixel(10),
  },
  title: { fontSize: 15, fontWeight: 'bold', color: '#3C3C3C' },
});

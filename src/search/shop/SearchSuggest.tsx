/*
 * Draws the suggestion tab of the in-shop search from the lists held by SearchSkuStore and passes
 * a pressed keyword to onSearch. It requests nothing itself; as a MobX observer it redraws when
 * the store replaces a list.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { KeyboardSpacer } from '../../kit/keyboard';
import { KeywordRow } from '../components/KeywordRow';
import { KeywordGroup } from './KeywordGroup';
import type { SearchSkuStore } from './SearchSkuStore';

export const HISTORY_TITLE = '历史记录';
export const HOT_TITLE = '热门搜索';

export interface SearchSuggestProps {
  store: SearchSkuStore;
  onSearch: (keyword: string) => void;
}

/** Candidates while typing; otherwise the history and the shop's hot words. */
export const SearchSuggest = observer(function SearchSuggest({
  store,
  onSearch,
}: SearchSuggestProps) {
  // Candidates take the place of both groups. They stay up while a changed text waits for its own
  // answer, and clearing the box empties the list, which brings the groups back.
  if (store.recommendKeyword.length > 0) {
    return (
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        testID="SearchSuggest:candidates"
      >
        {store.recommendKeyword.map((text) => (
          <KeywordRow key={text} text={text} onPress={onSearch} />
        ))}
        <KeyboardSpacer />
      </ScrollView>
    );
  }
  // Also reached when an answer holds no candidates. A group is left out while its list is empty,
  // as it is before loading and after a failed load.
  return (
    <View style={styles.groups} testID="SearchSuggest">
      {store.history.length > 0 ? (
        <KeywordGroup
          title={HISTORY_TITLE}
          keywords={store.history}
          onPress={onSearch}
          testID="SearchSuggest:history"
        />
      ) : null}
      {store.hot.length > 0 ? (
        <KeywordGroup
          title={HOT_TITLE}
          keywords={store.hot}
          onPress={onSearch}
          testID="SearchSuggest:hot"
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  groups: { flex: 1 },
});

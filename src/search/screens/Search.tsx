/*
 * Ties the search box to the shared searchStore and picks what stands below it by the store's
 * searchStatus. Typing records the text and starts one delayed candidate request; the box's search
 * and the suggestion panel both end in submit, which cancels that request and hands the keyword to
 * the store. The store outlives the page, so unmounting resets what the page left in it.
 */
import { observer } from 'mobx-react';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { EventLogger } from '../../core/analytics';
import { NavigationService } from '../../core/navigation';
import { BasePage, type BasePageProps } from '../../core/page';
import { Search as SearchBox } from '../../kit/legacy';
import { Page } from '../../kit/page';
import { SearchSuggestPanel } from '../components/SearchSuggestPanel';
import { searchStore } from '../stores/SearchStore';
import { SearchResultTabs } from '../tabs/SearchResultTabs';

export const CANDIDATE_DELAY_MS = 800;

/** The app-wide search: suggestions until a keyword is submitted, then its result tabs. */
interface State {
  /**
   * Part of the result tabs' key: a step from 1 to 2 makes React unmount the old tabs and mount
   * new ones.
   */
  submission: number;
}

class SearchScreen extends BasePage<BasePageProps, State> {
  state: State = { submission: 0 };
  private readonly box = createRef<SearchBox>();
  private candidateTimer: ReturnType<typeof setTimeout> | undefined;

  componentWillUnmount(): void {
    // A timer left running would call the store after the page has gone.
    this.stopCandidates();
    // Leaving, by 取消, the back key or a swipe, ends result mode; the next visit starts afresh.
    searchStore.setInputText('');
    searchStore.setSearch('');
    searchStore.clearSearch();
  }

  private stopCandidates(): void {
    if (this.candidateTimer !== undefined) clearTimeout(this.candidateTimer);
    this.candidateTimer = undefined;
  }

  private handleChangeText = (text: string): void => {
    // Each change first drops the waiting request, so at most one timer exists and it carries the
    // latest text.
    this.stopCandidates();
    searchStore.setInputText(text);
    if (text === '') {
      searchStore.clearRecommendKeyword();
      return;
    }
    this.candidateTimer = setTimeout(() => {
      this.candidateTimer = undefined;
      void searchStore.searchKeyword(text);
    }, CANDIDATE_DELAY_MS);
  };

  private submit = (keyword: string): void => {
    // Without this, candidates for the typed text could still be requested after the results have
    // opened.
    this.stopCandidates();
    // The keyword may come from the suggestion panel, so the box is made to show it as well.
    this.box.current?.changeText(keyword);
    searchStore.setInputText(keyword);
    EventLogger.log('SearchKeyword');
    // Every submission builds the result tabs anew, the same keyword again too.
    this.setState(({ submission }) => ({ submission: submission + 1 }));
    searchStore.setSearch(keyword);
  };

  private handleCancel = (): void => {
    NavigationService.goBack();
  };

  render() {
    return (
      <Page route={this.props.route} status={{ show: true }} style={styles.page}>
        <SearchBox
          ref={this.box}
          onChangeText={this.handleChangeText}
          onSearch={this.submit}
          onCancel={this.handleCancel}
        />
        {searchStore.searchStatus ? (
          <SearchResultTabs key={`SearchResultTabs:${this.state.submission}`} />
        ) : (
          <SearchSuggestPanel onSearch={this.submit} />
        )}
      </Page>
    );
  }
}

export const Search = observer(SearchScreen);

const styles = StyleSheet.create({
  page: { backgroundColor: '#F7F7F7' },
});

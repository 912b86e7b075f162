/*
 * Draws the screen on which topics are searched, created and chosen, and passes the chosen ones to
 * the `onComplete` page parameter. The store holds the keyword, both topic lists and the
 * selection; the class itself keeps the search timer, a ref to the search bar and the flag for
 * leaving. Typed text reaches the store at once, while the request waits for a pause. With a
 * keyword the list shows search results, without one the recommendations under the chosen chips.
 * Cancel and complete both end in `leave`.
 */
import { observer } from 'mobx-react';
import { createRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { NavigationService } from '../../core/navigation';
import { BasePage, type BasePageProps } from '../../core/page';
import type { Topic } from '../../core/records';
import { deepCopy, DUPLICATE_REQUEST } from '../../core/utils';
import { TopicSelectedItem } from '../feedParts';
import { SearchCancelBar } from '../../kit/display';
import { ShadowButton } from '../../kit/legacy';
import { Toast } from '../../kit/overlay';
import { Header, HeaderTitle, Page } from '../../kit/page';
import { PixelUtil, V } from '../../kit/theme';
import { TopicItem } from './TopicItem';
import { TopicSelectorStore } from './TopicSelectorStore';

const { getPixel } = PixelUtil;

/** How long the text must rest before it is searched. */
export const TOPIC_SEARCH_DELAY = 300;

/** The topic picker: searches, creates and collects topics, handing them back on "添加". */
class TopicSelectorScreen extends BasePage<BasePageProps> {
  /**
   * Built once from the parameters the screen opened with; later changes to `selected` there do
   * not reach the store, whereas `onComplete` is read at the moment of the press.
   */
  readonly store = new TopicSelectorStore(this.getPageParams().selected ?? [], {
    showToast: (text) => Toast.show(text),
  });
  private readonly searchBar = createRef<SearchCancelBar>();
  /**
   * The search waiting for its pause; undefined when none waits.
   */
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  // Set once the screen is on its way out, so a second press cannot close the editor too.
  private leaving = false;

  componentDidMount(): void {
    super.componentDidMount();
    // `pushListener` takes an object with a `remove` method, so the timer's cancellation is
    // wrapped as if it were a subscription.
    this.pushListener({ remove: () => this.cancelSearch() });
    // A failed request leaves `recommend` as the empty list it started as; the screen stays usable
    // for searching and creating.
    this.store.handleRecommend().catch(() => {});
  }

  private cancelSearch(): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
  }

  /**
   * Each keystroke replaces the waiting search. With "汉" at 0 ms and "汉服" at 200 ms, the first
   * timer is cleared and a single request for "汉服" goes out at about 500 ms. The store gets the
   * text straight away, which empties the old results and makes an answer still under way for the
   * earlier text be ignored.
   */
  handleChangeText = (text: string): void => {
    this.store.changeKeyword(text);
    this.cancelSearch();
    // Cleared text ends here, after the cancellation, so no request follows and the list falls
    // back to the recommendations.
    if (!text) return;
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      this.store.handleSearch(text).catch(() => {});
    }, TOPIC_SEARCH_DELAY);
  };

  /**
   * The text lives in three places: the timer's closure, the store and the bar, which gets no
   * value prop and so must be emptied through its ref. The timer goes first, so no search for the
   * old text can start afterwards.
   */
  private clearSearch(): void {
    this.cancelSearch();
    this.store.changeKeyword('');
    this.searchBar.current?.changeValue('');
  }

  /**
   * The search is cleared even when the store then refuses the topic at the limit, so the user
   * lands on the chips and can remove one.
   */
  handleSelect = (topic: Topic): void => {
    this.clearSearch();
    this.store.handleSelect(topic);
  };

  /**
   * On success the store has already emptied its own keyword; `clearSearch` is still needed for
   * the bar and the timer. At the limit the promise also resolves, with undefined, and the search
   * is cleared too. After a failure the typed name stays for another try.
   */
  handleCreate = (): void => {
    this.store.handleCreateTopic(this.store.keyword).then(
      () => this.clearSearch(),
      (e: unknown) => {
        // The HTTP layer has told the user; a second press while the first waits is dropped.
        if ((e as Error | undefined)?.message === DUPLICATE_REQUEST) return;
      },
    );
  };

  /** Runs `before` and goes back, once per visit. */
  private leave(before?: () => void): void {
    if (this.leaving) return;
    this.leaving = true;
    // Runs ahead of `goBack`, so the caller has its topics before navigation starts.
    before?.();
    NavigationService.goBack();
  }

  handleCancel = (): void => {
    this.leave();
  };

  handleComplete = (): void => {
    if (this.store.selected.length === 0) return;
    this.leave(() => {
      const { onComplete } = this.getPageParams();
      // `slice` turns the MobX array into a plain one before the copy. The callback is optional;
      // without it the screen simply goes back.
      if (typeof onComplete === 'function') onComplete(deepCopy(this.store.selected.slice()));
    });
  };

  renderRight = () => {
    const disabled = this.store.selected.length === 0;
    return (
      <View style={styles.right}>
        <ShadowButton
          disabled={disabled}
          onPress={this.handleComplete}
          style={[styles.complete, disabled ? styles.completeDisabled : null]}
        >
          <Text style={[styles.completeText, disabled ? styles.completeTextDisabled : null]}>
            添加
          </Text>
        </ShadowButton>
      </View>
    );
  };

  /**
   * `render` calls this directly, so the store fields read here are tracked by the observer and
   * redraw the screen. The creation chip shows while no result has exactly the typed name; as each
   * change of text empties the results, it also shows until the answer arrives.
   */
  renderHeader = () => {
    const { keyword, exist, selected, total } = this.store;
    if (keyword) {
      return (
        <View>
          {exist ? null : (
            <View>
              <Text style={styles.section}>创建新话题</Text>
              <View style={styles.chips}>
                <TopicSelectedItem onPress={this.handleCreate}>{keyword}</TopicSelectedItem>
              </View>
            </View>
          )}
          <Text style={styles.section}>相关推荐</Text>
        </View>
      );
    }
    // With two topics chosen and the default limit of 3, the heading reads "已选话题 2/3".
    return (
      <View>
        {selected.length > 0 ? (
          <View>
            <Text style={styles.section}>{`已选话题 ${selected.length}/${total}`}</Text>
            <View style={styles.chips}>
              {selected.map((topic) => (
                <TopicSelectedItem
                  key={String(topic.id)}
                  onDelete={() => this.store.removeSelected(topic)}
                >
                  {topic.keyword}
                </TopicSelectedItem>
              ))}
            </View>
          </View>
        ) : null}
        <Text style={styles.section}>热门推荐</Text>
      </View>
    );
  };

  render() {
    // Rows are keyed by name and chips by id, so names must be distinct within one list.
    const { keyword, topics, recommend } = this.store;
    return (
      <Page route={this.props.route} style={styles.page}>
        <Header renderRight={this.renderRight}>
          <View style={styles.title}>
            <HeaderTitle>添加话题</HeaderTitle>
          </View>
        </Header>
        <View style={styles.search}>
          <SearchCancelBar
            ref={this.searchBar}
            onChangeText={this.handleChangeText}
            onCancel={this.handleCancel}
          />
        </View>
        <FlatList<Topic>
          style={styles.list}
          data={keyword ? topics : recommend}
          keyExtractor={(item) => item.keyword}
          renderItem={({ item }) => <TopicItem data={item} onSelect={this.handleSelect} />}
          ListHeaderComponent={this.renderHeader()}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
        />
      </Page>
    );
  }
}

export const TopicSelector = observer(TopicSelectorScreen);

/**
 * The button's radius of 15 is half its height of 30, which gives it round ends.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: V.v2.pageBgColor },
  title: { flex: 1, alignItems: 'center' },
  right: { height: V.headerHeight, justifyContent: 'center', paddingHorizontal: getPixel(12) },
  complete: {
    width: getPixel(60),
    height: getPixel(30),
    borderRadius: getPixel(15),
    backgroundColor: V.primaryColor,
    justifyContent: 'center',
    alignItems: 'center',
  },
  completeDisabled: { backgroundColor: V.v2.btnDisableColor },
  completeText: { fontSize: 14, color: '#FFF' },
  completeTextDisabled: { color: V.descColor },
  search: { paddingRight: 0 },
  section: {
    fontSize: 13,
    color: V.descColor,
    paddingHorizontal: getPixel(16),
    paddingTop: getPixel(12),
    paddingBottom: getPixel(6),
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: getPixel(11) },
  list: { flex: 1, backgroundColor: '#FFF' },
});

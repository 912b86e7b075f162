/*
 * Shows a user's showcase as a page: a header, the totals and a three-column grid under tabs. The
 * route's params are turned into a store once, in the constructor, and the totals, the tabs and
 * the manage page then work on that one instance. The user shown in the title and given to the
 * grid cells is instead read from the params at render time.
 */
import { observer } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';

import { NavHelper } from '../../core/navigation';
import { BasePage, type BasePageProps } from '../../core/page';
import type { WardrobeItem } from '../../core/records';
import { userStore } from '../../core/store';
import { PressableView } from '../../kit/base';
import { Header, HeaderTitle, Page } from '../../kit/page';
import { WardrobeGridItem } from './WardrobeGridItem';
import type { WardrobeInfoStore } from './WardrobeInfoStore';
import { WardrobeTabs } from './WardrobeTabs';
import { WardrobeTotals } from './WardrobeTipBar';
import { ownerOf, showcaseStores, titleOf, type ShowcaseParams } from './wardrobeScreen';

/** A user's showcase as a grid by community, with its totals; the owner may manage it. */
class WardrobeScreen extends BasePage<BasePageProps> {
  readonly store: WardrobeInfoStore;
  /**
   * Decides whether mounting fetches. It is a different question from `own` in `render`, which
   * asks whether the showcase belongs to the current user.
   */
  private readonly ownStore: boolean;

  constructor(props: BasePageProps) {
    super(props);
    const { store, own } = showcaseStores(this.getPageParams() as ShowcaseParams);
    this.store = store;
    this.ownStore = own;
  }

  componentDidMount(): void {
    super.componentDidMount();
    // With a store that is not its own, the page shows what that store already holds. The promise
    // can be dropped because `fetchInfo` absorbs rejected requests and leaves the old values in
    // place.
    if (this.ownStore) void this.store.fetchInfo();
  }

  private openManage = (): void => {
    const params = this.getPageParams() as ShowcaseParams;
    // The same store instance is handed over, so a refresh made through it there also shows here.
    NavHelper.toWardrobeManage({
      id: this.store.id,
      userInfoStore: params.userInfoStore ?? undefined,
      wardrobeInfoStore: this.store,
    });
  };

  /**
   * A field rather than an inline arrow in `render`, so the tabs get the same function on each
   * render.
   */
  private renderItem = (item: WardrobeItem) => (
    <WardrobeGridItem data={item} user={ownerOf(this.getPageParams() as ShowcaseParams)} />
  );

  render() {
    const user = ownerOf(this.getPageParams() as ShowcaseParams);
    const own = userStore.isSelf(this.store.id);
    return (
      <Page route={this.props.route} style={styles.page}>
        <Header
          style={styles.header}
          fillRightCount={own ? 0 : 1}
          renderRight={
            own
              ? () => (
                  <PressableView
                    accessibilityRole="button"
                    testID="wardrobe-manage"
                    style={styles.manage}
                    onPress={this.openManage}
                  >
                    <Text style={styles.manageText}>管理</Text>
                  </PressableView>
                )
              : null
          }
        >
          <View style={styles.title}>
            <HeaderTitle>{titleOf(user)}</HeaderTitle>
          </View>
        </Header>
        <WardrobeTotals info={this.store.info} />
        <WardrobeTabs wardrobeIndexStore={this.store} numColumns={3} renderItem={this.renderItem} />
      </Page>
    );
  }
}

/**
 * The observer redraws the page when `store.info` is replaced; `applyInfo` swaps the whole object,
 * so reading the reference in `render` is enough.
 */
export const Wardrobe = observer(WardrobeScreen);

const styles = StyleSheet.create({
  page: { backgroundColor: '#FFF' },
  header: { backgroundColor: '#FFF' },
  title: { flex: 1, alignItems: 'center' },
  manage: { height: 44, paddingHorizontal: 15, justifyContent: 'center' },
  manageText: { fontSize: 15, color: '#333' },
});

/*
 * Shows a showcase in one column under a title and a tip, with a floating button for the signed-in
 * owner to record a new item. The page params yield both the info store, which goes to the tabs,
 * and the user, who is named in the title and handed to the rows. Rows and footer are drawn
 * through callbacks, the footer from the list store it is given and not from the info store.
 */
import { observer } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';

import { NavHelper } from '../../core/navigation';
import { BasePage, type BasePageProps } from '../../core/page';
import type { WardrobeItem } from '../../core/records';
import { userStore } from '../../core/store';
import { PressableView } from '../../kit/base';
import { Ionicons } from '../../kit/icon';
import { ListFooter, type ListStore } from '../../kit/list';
import { Header, HeaderTitle, Page } from '../../kit/page';
import { PixelUtil, V } from '../../kit/theme';
import type { WardrobeInfoStore } from './WardrobeInfoStore';
import { WardrobeManageItem } from './WardrobeManageItem';
import { WardrobeTabs } from './WardrobeTabs';
import { WardrobeTip } from './WardrobeTipBar';
import { ownerOf, showcaseStores, titleOf, type ShowcaseParams } from './wardrobeScreen';

const { getPixel } = PixelUtil;

export const MANAGE_TIP = '将拥有的好物在主页展示柜点亮，与朋友分享。';
/** Beyond a first screenful the list shows how it ends. */
const FOOTER_MIN_ROWS = 20;
/** Room under the list for the floating entry button. */
const BUTTON_ROOM = 100;

/** The owner's showcase as one column, each row with its actions. */
class WardrobeManageScreen extends BasePage<BasePageProps> {
  readonly store: WardrobeInfoStore;
  /**
   * Whether showcaseStores marked the info store as this screen's own; only then does mounting
   * fetch the info.
   */
  private readonly ownStore: boolean;
  /**
   * Whether the showcase is the signed-in user's. It is worked out once in the constructor and
   * decides both the button and the room kept for it.
   */
  private readonly own: boolean;

  constructor(props: BasePageProps) {
    super(props);
    const { store, own } = showcaseStores(this.getPageParams() as ShowcaseParams);
    this.store = store;
    this.ownStore = own;
    this.own = userStore.isSelf(store.id);
  }

  componentDidMount(): void {
    super.componentDidMount();
    if (this.ownStore) void this.store.fetchInfo();
  }

  /**
   * No item is passed, so the form starts a new entry; the edit action of a row passes one.
   */
  private openRecruit = (): void => NavHelper.toWardrobeRecruit();

  private renderItem = (item: WardrobeItem) => (
    <WardrobeManageItem data={item} user={ownerOf(this.getPageParams() as ShowcaseParams)} />
  );

  /**
   * The comparison is strict: 20 rows show no closing footer, 21 do. The owner's padding has to
   * match the button's styles: 40 from the bottom plus a height of 60 gives the 100 of
   * BUTTON_ROOM, so the last row can scroll clear of it.
   */
  private renderFooter = (store: ListStore<WardrobeItem>) => (
    <ListFooter
      showMoreFooter={!store.noData && store.data.length > FOOTER_MIN_ROWS}
      loadingMore={store.loading}
      noMore={!store.hasMore}
      paddingBottom={this.own ? BUTTON_ROOM : V.bottomHeight}
    />
  );

  render() {
    const user = ownerOf(this.getPageParams() as ShowcaseParams);
    return (
      <Page route={this.props.route} style={styles.page}>
        <Header style={styles.header} fillRightCount={1}>
          <View style={styles.title}>
            <HeaderTitle>{titleOf(user)}</HeaderTitle>
          </View>
        </Header>
        <WardrobeTip text={MANAGE_TIP} />
        <WardrobeTabs
          wardrobeIndexStore={this.store}
          numColumns={1}
          style={styles.list}
          renderItem={this.renderItem}
          renderListFooterComponent={this.renderFooter}
        />
        {this.own ? (
          <PressableView
            accessibilityRole="button"
            testID="wardrobe-recruit"
            containerStyle={styles.buttonBox}
            style={styles.button}
            onPress={this.openRecruit}
          >
            <Ionicons name="create-outline" size={20} color="#FFF" />
            <Text style={styles.buttonText}>录入</Text>
          </PressableView>
        ) : null}
      </Page>
    );
  }
}

export const WardrobeManage = observer(WardrobeManageScreen);

/**
 * The list's zero margin is written out because WardrobeList falls back to 10 at the sides when it
 * gets no style.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#FFF' },
  header: { backgroundColor: '#FFF' },
  title: { flex: 1, alignItems: 'center' },
  list: { marginHorizontal: 0 },
  buttonBox: { position: 'absolute', bottom: 40, alignSelf: 'center' },
  button: {
    width: getPixel(374),
    height: 60,
    borderRadius: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: V.v2.primaryColor,
  },
  buttonText: { marginLeft: 6, fontSize: 16, fontWeight: 'bold', color: '#FFF' },
});

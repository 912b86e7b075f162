import { toJS } from 'mobx';
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { EventLogger, Events as Analytics } from '../../core/analytics';
import { DefaultConfig } from '../../core/config';
import { Events, type EventPayload } from '../../core/events';
import { NavHelper } from '../../core/navigation';
import { BasePage, type BasePageProps } from '../../core/page';
import { GoodsStatus, type Goods } from '../../core/records';
import { userStore } from '../../core/store';
import { isRecord } from '../../core/utils';
import { GlassActionSheet, type GlassSheetItem } from '../../kit/glass';
import { IconMore } from '../../kit/icon';
import { Toast } from '../../kit/overlay';
import { Header, HeaderButton, HeaderTitle, Page, PageLoading } from '../../kit/page';
import { V } from '../../kit/theme';
import { GoodsOffShelfModal } from '../components/GoodsOffShelfModal';
import { GoodsDetailStore, type GoodsDetailStoreOptions } from '../stores/GoodsDetailStore';
import { GoodsDetailBar } from './GoodsDetailBar';
import { GoodsDetailContent } from './GoodsDetailContent';
import { GoodsSharePanel, ownsGoods } from './GoodsSharePanel';
import { MANAGE_ROW_TEXT, manageRows, type ManageRow } from './goodsDetailRules';
import { TipModal } from './TipModal';

export const GOODS_DETAIL_TITLE = '宝贝详情';
/** The review tip waits this long after the first load, then stays this long. */
export const REVIEW_TIP_DELAY_MS = 100;
export const REVIEW_TIP_MS = 3000;

export interface GoodsDetailProps extends BasePageProps {
  /** Replaces the detail request in tests. */
  fetchGoodsDetail?: GoodsDetailStoreOptions['fetchGoodsDetail'];
}

interface PageNavigation {
  goBack?: () => void;
  isFocused?: () => boolean;
}

const idText = (value: unknown): string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : '';

// A refused second press, a cancelled step and a failed request (the HTTP layer has shown it)
// all leave the page as it is.
const ignore = () => undefined;

/** The server's own words of an HTTP failure, shown once more as the page leaves. */
function failureMessage(failure: unknown): string | undefined {
  if (!isRecord(failure) || typeof failure.status !== 'number' || !isRecord(failure.data)) return;
  const { message } = failure.data;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

function reviewReminder(): string {
  const text: unknown = userStore.config.goodsReviewReminder;
  return typeof text === 'string' && text !== '' ? text : DefaultConfig.goodsReviewReminder;
}

/** One item for sale: pictures, facts, seller and rules over the price and its one action. */
class GoodsDetailScreen extends BasePage<GoodsDetailProps> {
  readonly goodsDetailStore: GoodsDetailStore;
  private tipTimer?: ReturnType<typeof setTimeout>;
  private closeTip?: () => void;
  private closeShare?: () => void;
  private closeManage?: () => void;
  /** The page has asked to go; whatever comes after is ignored. */
  private leaving = false;
  /** It had to go while covered: it goes when it is on top again. */
  private leaveOnFocus = false;
  /** The chat has been opened from this visit; the page's next focus allows another. */
  private chatOpened = false;

  constructor(props: GoodsDetailProps) {
    super(props);
    const { id, goods } = this.getPageParams();
    this.goodsDetailStore = new GoodsDetailStore({
      id: idText(id) || (isRecord(goods) ? idText(goods.tr_id) : ''),
      goods,
      fetchGoodsDetail: props.fetchGoodsDetail,
    });
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.goodsDetailStore.listenerEvent(this);
    this.addListener(Events.DeleteGoodsItem, this.handleDeleted);
    this.goodsDetailStore.loadGoodsDetail().then(this.handleFirstLoad, this.handleFailedLoad);
  }

  componentWillUnmount(): void {
    if (this.tipTimer !== undefined) clearTimeout(this.tipTimer);
    this.tipTimer = undefined;
    this.closeTip?.();
    this.closeShare?.();
    this.closeManage?.();
  }

  override onStart(): void {
    this.chatOpened = false;
    if (this.leaveOnFocus) this.leave();
  }

  private handleFirstLoad = (): void => {
    if (this.unmount || this.leaving) return;
    if (this.goodsDetailStore.data?.status !== GoodsStatus.Review) return;
    this.tipTimer = setTimeout(() => {
      this.tipTimer = undefined;
      if (this.unmount) return;
      this.closeTip = TipModal.popup(reviewReminder(), { time: REVIEW_TIP_MS });
    }, REVIEW_TIP_DELAY_MS);
  };

  private handleFailedLoad = (failure: unknown): void => {
    if (this.unmount) return;
    const message = failureMessage(failure);
    if (message) Toast.show(message);
    this.leave();
  };

  private handleDeleted = ({ goods }: EventPayload<'DeleteGoodsItem'>): void => {
    if (!isRecord(goods) || idText(goods.tr_id) !== this.goodsDetailStore.id) return;
    this.leave();
  };

  /**
   * Drops the subscriptions and goes back, once. Only while the page is on top: a back through
   * the navigator would close whatever screen covers it, so a covered page waits for its turn.
   */
  private leave(): void {
    if (this.leaving || this.unmount) return;
    this.clearListener();
    this.listeners = [];
    const navigation = this.props.navigation as PageNavigation | undefined;
    if (navigation?.isFocused && !navigation.isFocused()) {
      this.leaveOnFocus = true;
      return;
    }
    this.leaving = true;
    this.leaveOnFocus = false;
    navigation?.goBack?.();
  }

  private get owner(): boolean {
    return ownsGoods(this.goodsDetailStore.data);
  }

  private openShare = (): void => {
    const goods = this.goodsDetailStore.data;
    if (!goods) return;
    this.closeShare?.();
    this.closeShare = GoodsSharePanel.popup({ goods });
  };

  private runManageRow(row: ManageRow, goods: Goods): void {
    if (row === 'polish') GlobalActions.handlePolish(toJS(goods)).catch(ignore);
    else if (row === 'off') GoodsOffShelfModal.popup({ goods });
    else NavHelper.createGoods({ goodsId: goods.tr_id });
  }

  private openManage = (): void => {
    const goods = this.goodsDetailStore.data;
    if (!goods || !this.owner) return;
    // The sheet stays while it slides out: a second row pressed meanwhile does nothing.
    let chosen = false;
    const items: GlassSheetItem[] = manageRows(goods).map((row) => ({
      text: MANAGE_ROW_TEXT[row],
      onPress: () => {
        if (chosen) return;
        chosen = true;
        this.runManageRow(row, goods);
      },
    }));
    this.closeManage?.();
    this.closeManage = GlassActionSheet.popup({ items });
  };

  private openChat = (): void => {
    const goods = this.goodsDetailStore.data;
    const user = goods?.user;
    if (!goods || !user || (typeof user.id !== 'number' && typeof user.id !== 'string')) return;
    if (this.chatOpened) return;
    this.chatOpened = true;
    EventLogger.ulog(Analytics.OpenGoodsChat);
    NavHelper.messageDialog(
      { id: user.id, username: user.username },
      { goodsId: goods.tr_id, goods: toJS(goods) },
    );
  };

  render() {
    const store = this.goodsDetailStore;
    const goods = store.data;
    if (!goods) return <PageLoading />;
    const title =
      isRecord(goods.sku) && typeof goods.sku.name === 'string' && goods.sku.name !== ''
        ? goods.sku.name
        : GOODS_DETAIL_TITLE;
    return (
      <Page route={this.props.route} style={styles.page}>
        <Header
          renderRight={() => (
            <HeaderButton
              onPress={this.openShare}
              accessibilityLabel="更多"
              testID="goods-detail-more"
            >
              <IconMore />
            </HeaderButton>
          )}
        >
          <View style={styles.title}>
            <HeaderTitle>{title}</HeaderTitle>
          </View>
        </Header>
        <View style={styles.body}>
          <GoodsDetailContent store={store} />
          <GoodsDetailBar
            goods={goods}
            owner={this.owner}
            onManage={this.openManage}
            onChat={this.openChat}
          />
        </View>
      </Page>
    );
  }
}

export const GoodsDetail = observer(GoodsDetailScreen);

const styles = StyleSheet.create({
  page: { backgroundColor: V.v2.listBgColor },
  title: { flex: 1, alignItems: 'center' },
  body: { flex: 1 },
});

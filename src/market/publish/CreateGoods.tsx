import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

// Named apart from hooks: it is called from the screen's lifecycle, not during render.
import { useHardwareBack as addBackHandler } from '../../core/content';
import type { Envelope } from '../../core/http';
import { NavigationService, routeTarget, type ParamsOf } from '../../core/navigation';
import { BasePage, type BasePageProps } from '../../core/page';
import type { Goods } from '../../core/records';
import { notifyPrompt } from '../../core/ui';
import { isRecord } from '../../core/utils';
import { KeyboardUtil } from '../../kit/keyboard';
import { Header, HeaderTitle, Page } from '../../kit/page';
import { V } from '../../kit/theme';
import { GoodsPublishStore, type GoodsPublishStoreOptions } from '../stores/GoodsPublishStore';
import { Step1 } from './Step1';
import { Step2 } from './Step2';

type Params = ParamsOf<'CreateGoods'>;

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The store's options from the route's: the first parameter present decides. */
export function publishOptions(params: Params | undefined): GoodsPublishStoreOptions {
  const { goodsId, productId, community, communityId } = params ?? {};
  if (present(goodsId)) return { goodsId };
  if (present(productId)) return { productId };
  if (isRecord(community)) return { community };
  if (present(communityId)) return { community: { id: communityId } };
  return {};
}

interface State {
  step: 'Step1' | 'Step2';
  /** The second step stays built once reached, so going back to the first keeps what it holds. */
  reached: boolean;
}

export interface CreateGoodsProps extends BasePageProps {
  /** The store's submit delay; tests give one without it. */
  submitDelay?: GoodsPublishStoreOptions['submitDelay'];
}

/** Puts a second-hand item up for sale, or edits a listing, in two steps over one store. */
class CreateGoodsScreen extends BasePage<CreateGoodsProps, State> {
  readonly store: GoodsPublishStore;
  state: State = { step: 'Step1', reached: false };
  private removeBack: (() => void) | undefined;

  constructor(props: CreateGoodsProps) {
    super(props);
    this.store = new GoodsPublishStore({
      ...publishOptions(this.getPageParams() as Params),
      submitDelay: props.submitDelay,
    });
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Registered after the page frame's, so it is asked first.
    this.removeBack = addBackHandler(this.handleHardwareBack);
    const { store } = this;
    if (present(store.goodsId)) store.loadGoodsDetail().catch(this.leaveOnFailedLoad);
    // A failed item keeps the form without it; the HTTP layer has said why.
    else if (present(store.productId)) store.loadProductInfo().catch(() => undefined);
  }

  componentWillUnmount(): void {
    this.removeBack?.();
    this.removeBack = undefined;
  }

  /** Editing without the listing would save an empty one over it. */
  private leaveOnFailedLoad = (): void => {
    if (!this.unmount) NavigationService.goBack();
  };

  private handleHardwareBack = (): boolean => {
    if (this.state.step === 'Step1') return false;
    this.backToFirstStep();
    return true;
  };

  private backToFirstStep(): void {
    KeyboardUtil.dismiss();
    this.setState({ step: 'Step1' });
  }

  handleBack = (): void => {
    if (this.state.step === 'Step1') NavigationService.goBack();
    else this.backToFirstStep();
  };

  handleNext = (): void => this.setState({ step: 'Step2', reached: true });

  handleSubmit = (): void => {
    // A refused or failed save has had its toast, or needs none (a second tap).
    this.store.handleSubmit().then(this.handleSaved, () => undefined);
  };

  handleSaved = (answer: Envelope<Goods>): void => {
    const goods: unknown = answer?.data;
    if (!present(this.store.goodsId)) notifyPrompt.toastOpenNotification({ type: 'release' });
    const onEditor = NavigationService.getCurrentPageName() === 'CreateGoods';
    if (!isRecord(goods) || !present(goods.tr_id)) {
      // Saved, but with no listing to open: the editor has done its work.
      if (onEditor) NavigationService.goBack();
      return;
    }
    const target = routeTarget('GoodsDetail', { id: goods.tr_id, goods });
    if (onEditor) NavigationService.redirect(target);
    else NavigationService.push(target);
  };

  render() {
    const { step, reached } = this.state;
    return (
      <Page route={this.props.route as never} style={styles.page}>
        <Header onBack={this.handleBack}>
          <View style={styles.title}>
            <HeaderTitle>商品状况</HeaderTitle>
          </View>
        </Header>
        <View style={[styles.flex, step !== 'Step1' && styles.hidden]} testID="create-goods-step1">
          <Step1 store={this.store} onNext={this.handleNext} />
        </View>
        {reached ? (
          <View
            style={[styles.flex, step !== 'Step2' && styles.hidden]}
            testID="create-goods-step2"
          >
            <Step2 store={this.store} onSubmit={this.handleSubmit} />
          </View>
        ) : null}
      </Page>
    );
  }
}

export const CreateGoods = observer(CreateGoodsScreen);

const styles = StyleSheet.create({
  page: { backgroundColor: V.v2.listBgColor },
  flex: { flex: 1 },
  hidden: { display: 'none' },
  title: { flex: 1, alignItems: 'center', marginRight: V.headerHeight },
});

// Handed to the showcase entry with this chunk (see `loadPublishParts`).
export { PriceInput } from '../components/PriceInput';
export { ProductSelector } from '../components/ProductSelector';
export { uploadImageHelper } from '../services/uploadImageHelper';

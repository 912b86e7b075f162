// STAND-IN: the buying-request editor `BuyingEditor` (a centred modal with its store)
/** Only logs what it was asked to edit; the editor replaces this file under the same face. */
import type { Goods, Sku } from '../../core/records';

export interface BuyingEditorOptions {
  /** A new request for this catalogue item. */
  product?: Sku;
  /** One's own request to edit. */
  goods?: Goods;
}

export const BuyingEditor = {
  popup(options: BuyingEditorOptions): void {
    console.info('[PLACEHOLDER BuyingEditor]', options.goods?.tr_id ?? options.product?.hash_id);
  },
};

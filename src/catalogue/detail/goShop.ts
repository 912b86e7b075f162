import { EventLogger, Events } from '../../core/analytics';
import { ClipboardUtil } from '../../core/device';
import { openWebPage } from '../../core/links';
import type { NewComing } from '../../core/records';
import { ui } from '../../core/ui';

export const SHOP_CODE_COPIED = '淘口令已复制，打开手机淘宝，即可进入店铺';

/**
 * "去店铺": a web address opens in the in-app web view under the shop's name; any other text is
 * a shop code, copied for the user to paste into the shop's app.
 */
export async function goShop(
  release: Pick<NewComing, 'hash_id' | 'goods_id' | 'shop_name'>,
  link: string,
): Promise<void> {
  EventLogger.log(Events.NewComingGoShop, { id: release.hash_id });
  if (link.startsWith('http')) {
    openWebPage({ id: release.goods_id, url: link, title: release.shop_name });
    return;
  }
  try {
    await ClipboardUtil.setString(link);
  } catch (e) {
    console.warn('[goShop] the code was not copied', e);
    return;
  }
  ui.toast(SHOP_CODE_COPIED);
}

import { ui } from '../ui';

export const UNSUPPORTED_LINK_TEXT = '暂不支持该类型, 请更新版本后重试！';

/** What a link this version cannot open shows instead. */
export function toastUnsupported(): void {
  ui.toast(UNSUPPORTED_LINK_TEXT, 2000);
}

import { GlobalActions } from '../../core/actions';
import { FileUtil, GALLERY_REFUSED } from '../../core/media';
import { SHARE_SUCCESS, SHARE_SUCCESS_TEXT, type ShareData } from '../../core/share';
import { isRecord, ossProcessImg } from '../../core/utils';
import { LayoutRoot, type Remover, Toast } from '../../kit/overlay';
import { SAVE_CODE, ShareImageBoard } from './ShareImageBoard';
import { SHARE_PLACEHOLDER } from './ShareImageGrid';
import { pictureList, ShareImageUtil } from './ShareImageUtil';

export const SAVED_TEXT = '保存成功 🎉';
export const SAVE_FAILED = '保存失败';
export const SHARING_TEXT = '分享中...';
export const SHARE_FAILED = '分享失败';

const WECHAT_FRIEND = 2;

export interface ShareImagePopupOptions {
  /** The record the card shows: a post, a catalogue item, a new release or a user. */
  data: object;
  /** `User`, `new-coming`, `sku-item`, or a post's category. */
  type?: string;
}

type Fields = Record<string, unknown>;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

const id = (value: unknown): number | string | undefined =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : undefined;

/** The text a failed request or share gives the user: the server's message, else a plain one. */
function failureText(e: unknown): string {
  if (isRecord(e) && !(e instanceof Error) && typeof e.message === 'string' && e.message) {
    return e.message;
  }
  return SHARE_FAILED;
}

/** Says once the gallery holds the card, or that it does not. */
async function saveToGallery(path: string): Promise<void> {
  try {
    await FileUtil.moveFileToLocal(path);
  } catch (e) {
    console.warn('[share] card not saved', e);
    const refused = e instanceof Error && e.message === GALLERY_REFUSED;
    Toast.show(refused ? GALLERY_REFUSED : SAVE_FAILED, 2000);
    return;
  }
  Toast.show(SAVED_TEXT, 2000);
}

/** Shares, then says how it went; a cancelled share says nothing. */
async function shareAndSay(code: number, data: ShareData): Promise<void> {
  let answer;
  try {
    answer = await ShareImageUtil.share(code, data);
  } catch (e) {
    console.warn('[share] share module failed', e);
    Toast.show(SHARE_FAILED, 2000);
    return;
  }
  if (answer.code < 0) return;
  if (answer.code === SHARE_SUCCESS) Toast.show(SHARE_SUCCESS_TEXT, 2000);
  else if (answer.message) Toast.show(answer.message, 2000);
}

/** The server's share card of a record, with the loading toast up while it is asked for. */
async function shareInfo(targetId: number | string | undefined, category: string) {
  const removeLoading = Toast.loading(SHARING_TEXT);
  try {
    if (targetId === undefined) throw new Error(`no id to share for ${category}`);
    const { data } = await GlobalActions.fetchShareInfo(targetId, category);
    removeLoading();
    return data;
  } catch (e) {
    console.warn('[share] no share information', e);
    removeLoading();
    Toast.show(failureText(e), 2000);
    return undefined;
  }
}

/** Saves or shares the card of a post, catalogue item or new release. */
async function shareRecord(record: Fields, type: string, code: number, path: string) {
  if (code === SAVE_CODE) return saveToGallery(path);
  const category = text(record.category) ?? type;
  const content = text(record.content) || 'OOTD';
  if (type === 'sku-item') {
    Toast.loading(SHARING_TEXT, 2000);
    return shareAndSay(code, {
      id: id(record.id),
      category,
      image: path,
      content: text(record.shop_name),
      title: text(record.name),
    });
  }
  const newComing = category === 'new-coming';
  const shareId = id(newComing ? record.goods_id : record.id);
  const title = newComing ? (text(record.goods_name) ?? content) : content;
  const thumbnail = GlobalActions.parseShareImage(record, path);
  const card = await shareInfo(shareId, category);
  if (!card) return;
  return shareAndSay(code, {
    id: shareId,
    category,
    image: thumbnail,
    content,
    title,
    path: card.mapp_url,
    url: card.url,
    mpid: card.mpid,
  });
}

/**
 * Saves or shares a user's card: a WeChat friend gets the profile as a mini-program or link card
 * with the avatar, the timeline and QQ the card picture.
 */
async function shareUser(user: Fields, code: number, path: string) {
  if (code === SAVE_CODE) return saveToGallery(path);
  const userId = id(user.id);
  const card = await shareInfo(userId, 'user');
  if (!card) return;
  const friend = code === WECHAT_FRIEND;
  return shareAndSay(code, {
    id: userId,
    category: 'user',
    title: text(user.username),
    image: friend ? (text(user.avatar) ?? path) : path,
    ...(friend && { path: card.mapp_url, url: card.url }),
    mpid: card.mpid,
  });
}

/** Opens the share-image board for a record and does its saving and sharing. */
export const ShareImagePopup = {
  /** Puts a new board into the popup slot of the global overlay host, replacing what is there. */
  render({ data, type = '' }: ShareImagePopupOptions): Remover {
    const record = data as Fields;
    const [first] = pictureList(record);
    const backdrop = first ? ossProcessImg(first) : undefined;
    const share =
      type === 'User'
        ? (code: number, path: string) => shareUser(record, code, path)
        : (code: number, path: string) => shareRecord(record, type, code, path);
    return LayoutRoot.setComponent(
      LayoutRoot.TYPE.POPUP,
      <ShareImageBoard
        type={type}
        data={data}
        share={share}
        backgroundImage={backdrop ? { uri: backdrop } : SHARE_PLACEHOLDER}
      />,
    );
  },
};

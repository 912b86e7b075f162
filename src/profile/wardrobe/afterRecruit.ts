import { EventLogger, Events as Analytics } from '../../core/analytics';
import type { Envelope } from '../../core/http';
import { NavHelper, NavigationService } from '../../core/navigation';
import type { WardrobeItem } from '../../core/records';
import { isRecord } from '../../core/utils';
import { GlassConfirm } from '../../kit/glass';
import { Toast } from '../../kit/overlay';
import { answerText } from './WardrobeService';

export const SAVED_TITLE = '录入成功';
export const PUBLISHED = '发布成功';

/** The post editor's parameters for a post about a saved item. */
export function dressAddParams(item: WardrobeItem) {
  const sizes = Array.isArray(item.images_sizes) ? item.images_sizes : [];
  const sku = isRecord(item.sku) ? item.sku : undefined;
  return {
    selectItems: sku ? [sku] : [],
    images: (Array.isArray(item.images) ? item.images : []).map((url, i) => ({
      width: Number(sizes[i]?.width) || 0,
      height: Number(sizes[i]?.height) || 0,
      uri: url,
      source_url: url,
    })),
    community: { id: sku?.community_id },
  };
}

export function savedDescription(item: WardrobeItem): string {
  const name = isRecord(item.sku) ? item.sku.name : undefined;
  return item.sku
    ? `是否同步发表一篇关于「${name ?? ''}」的社区笔记呢？`
    : '是否同步发表社区笔记呢？';
}

export interface AfterRecruitOptions {
  /** Leaves the entry screen. */
  goBack: () => void;
}

/**
 * Once saved: offers a post about the item. 创建 hands the entry screen's place to the editor,
 * so that Back does not return to a finished form; 不了 leaves the form with the toast.
 * Returns the remover of the offer.
 */
export function afterRecruit(answer: Envelope<WardrobeItem>, { goBack }: AfterRecruitOptions) {
  const item = answer.data as WardrobeItem;
  EventLogger.ulog(Analytics.WardrobeRecruitCreate, { target_hash_id: item.sku?.hash_id });
  // The panel may report a close after its answer: only the first answer counts.
  let answered = false;
  return GlassConfirm.popup({
    title: SAVED_TITLE,
    description: savedDescription(item),
    confirmText: '创建',
    cancelText: '不了',
    onConfirm: () => {
      if (answered) return;
      answered = true;
      EventLogger.ulog(Analytics.WardrobeRecruitCreateDynamic);
      NavHelper.createDynamic(dressAddParams(item) as never, NavigationService.redirect);
    },
    onCancel: () => {
      if (answered) return;
      answered = true;
      if (NavigationService.getCurrentPageName() !== 'WardrobeRecruit') return;
      goBack();
      Toast.show(answerText(answer, PUBLISHED));
    },
  });
}

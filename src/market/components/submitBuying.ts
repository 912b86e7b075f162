import { NavHelper, NavigationService } from '../../core/navigation';
import { notifyPrompt } from '../../core/ui';
import { Toast } from '../../kit/overlay';
import type { BuyingEditorStore } from '../stores/BuyingEditorStore';

export const CREATED_TEXT = '发布求购成功！！！';
export const EDITED_TEXT = '修改求购成功！！！';

const messageOf = (answer: { message?: unknown }, fallback: string): string =>
  typeof answer.message === 'string' && answer.message !== '' ? answer.message : fallback;

/** Each step runs on its own: one that fails must not undo a saved request. */
function runSteps(steps: [string, () => void][]): void {
  for (const [name, step] of steps) {
    try {
      step();
    } catch (e) {
      console.warn(`[BuyingEditor] after saving, the ${name} step failed`, e);
    }
  }
}

/**
 * The editor's submit button. Resolves true once saved; false when refused by the lock or when
 * the request failed (the HTTP layer has shown why), the editor staying open either way.
 */
export async function submitBuying(store: BuyingEditorStore, close: () => void): Promise<boolean> {
  if (store.goodsId !== undefined) {
    let answer;
    try {
      answer = await store.handleEitSubmit();
    } catch {
      return false;
    }
    runSteps([
      ['toast', () => Toast.show(messageOf(answer, EDITED_TEXT))],
      ['close', close],
    ]);
    return true;
  }
  // The list to open is the one of the item this editor was opened for: the answer may carry
  // no record at all.
  const product = store.product;
  let answer;
  try {
    answer = await store.handleSubmit();
  } catch {
    return false;
  }
  runSteps([
    ['toast', () => Toast.show(messageOf(answer, CREATED_TEXT))],
    ['close', close],
    ['notification prompt', () => notifyPrompt.toastOpenNotification()],
    [
      'buying list',
      () => {
        if (NavigationService.getCurrentPageName() === 'BuyingList' || !product) return;
        NavHelper.buyingList({ id: product.hash_id, product });
      },
    ],
  ]);
  return true;
}

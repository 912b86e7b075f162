import type { Remover } from '../../kit/overlay';
import type { ShareImagePopupOptions } from './ShareImagePopup';

/** The picture board lives in a chunk of its own: most shares never draw one. */
export async function openShareImage(options: ShareImagePopupOptions): Promise<Remover> {
  const { ShareImagePopup } = await import('./ShareImagePopup');
  return ShareImagePopup.render(options);
}

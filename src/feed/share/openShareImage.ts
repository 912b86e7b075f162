import { preloadGlyphs } from '../../kit/icon';
import type { Remover } from '../../kit/overlay';
import type { ShareImagePopupOptions } from './ShareImagePopup';

/** The picture board lives in a chunk of its own, with its glyphs: most shares never draw one. */
export async function openShareImage(options: ShareImagePopupOptions): Promise<Remover> {
  const [{ ShareImagePopup }] = await Promise.all([
    import('./ShareImagePopup'),
    // A glyph drawn before its table is in asks for it again; the board is not held up for it.
    preloadGlyphs('share').catch(() => undefined),
  ]);
  return ShareImagePopup.render(options);
}

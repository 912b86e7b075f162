import { Storage } from '../../core/storage';

/** The title and body of the last new post being written. */
export interface DressDraftBox {
  title?: string;
  content?: string;
}

export const DRESS_DRAFT_BOX = Storage.key.DRESS_DRAFT_BOX;

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The draft box of new posts. Writes are not awaited by the editor: each call reaches the device
 * store in the order it was made.
 */
export const draftBox = {
  /** The stored draft, or nothing when neither text is set. */
  async read(): Promise<Required<DressDraftBox> | undefined> {
    const stored = await Storage.get<DressDraftBox>(DRESS_DRAFT_BOX);
    if (!stored || typeof stored !== 'object') return undefined;
    const draft = { title: asText(stored.title), content: asText(stored.content) };
    return draft.title || draft.content ? draft : undefined;
  },

  write(draft: DressDraftBox): Promise<void> {
    return Storage.set(DRESS_DRAFT_BOX, { content: draft.content, title: draft.title });
  },

  remove(): Promise<void> {
    return Storage.remove(DRESS_DRAFT_BOX);
  },
};

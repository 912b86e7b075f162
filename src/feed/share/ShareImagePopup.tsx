// SIBLING-STUB: replaced at merge
export interface ShareImagePopupOptions {
  /** The record the picture is made of. */
  data: Record<string, any>;
  /** Picks the card: a post's category, or the record's own kind. */
  type?: string;
}

/** Opens the share-picture board for a record. */
export class ShareImagePopup {
  static render(options: ShareImagePopupOptions): void {
    void options;
  }
}

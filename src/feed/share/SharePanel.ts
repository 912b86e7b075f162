// STAND-IN: the share panel of a post (`SharePanel.popup`), the sheet of share targets and operations
import type { Dynamic } from '../../core/records';

export interface SharePanelOptions {
  /** The post to share or operate on. */
  data: Partial<Dynamic> & Pick<Dynamic, 'id'>;
}

/** Until the panel exists a press on "more" opens nothing; the returned remover closes nothing. */
export const SharePanel = {
  popup(options: SharePanelOptions): () => void {
    void options;
    return () => {};
  },
};

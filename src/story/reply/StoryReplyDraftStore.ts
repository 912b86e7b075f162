import { actionBound, makeObservable, observable } from 'mobx';

/** Unsent replies by story id, for the app's run only: they are never stored. */
class StoryReplyDraftStoreImpl {
  cache = new Map<number | string, string>();

  constructor() {
    makeObservable(this, { cache: observable, pushReplyContent: actionBound });
  }

  pushReplyContent(id: number | string, content: string): void {
    this.cache.set(id, content);
  }

  replyContent(id: number | string): string | undefined {
    return this.cache.get(id);
  }
}

export const StoryReplyDraftStore = new StoryReplyDraftStoreImpl();

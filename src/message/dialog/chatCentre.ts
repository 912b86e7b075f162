// STAND-IN: the message centre's app-wide store (`messageStore`: removeChat, loadRemind, tips)
import { makeAutoObservable, runInAction } from 'mobx';

import { isRecord } from '../../core/utils';
import { MessageDialogApi } from '../api/MessageDialogApi';

/** The reminder card the first chat shows. */
export interface ChatReminderCard {
  title?: string;
  content?: string;
  avatar?: string | null;
}

/** What the chat page uses of the message centre's store. */
export interface ChatCentre {
  readonly tips: ChatReminderCard | undefined;
  /** Deletes the conversation with its history; rejects when the server did not. */
  removeChat(peerId: number | string): Promise<unknown>;
  /** Loads the reminder once per run of the app; never rejects. */
  loadRemind(): Promise<void>;
}

class ChatCentreStandIn implements ChatCentre {
  tips: ChatReminderCard | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  removeChat(peerId: number | string): Promise<unknown> {
    return MessageDialogApi.clear(peerId);
  }

  async loadRemind(): Promise<void> {
    if (this.tips) return;
    try {
      const answer = await MessageDialogApi.reminder();
      const data: unknown = answer?.data;
      if (isRecord(data)) runInAction(() => (this.tips = data as ChatReminderCard));
    } catch {
      // The HTTP layer has told; the next chat asks again.
    }
  }
}

export const chatCentre: ChatCentre = new ChatCentreStandIn();

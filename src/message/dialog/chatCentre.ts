import { messageStore, type MessageStore } from '../stores/MessageStore';

/** What the chat uses of the message centre's store: clearing a conversation and the reminder. */
export type ChatCentre = Pick<MessageStore, 'tips' | 'removeChat' | 'loadRemind'>;

export const chatCentre: ChatCentre = messageStore;

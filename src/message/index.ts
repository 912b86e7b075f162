export { InnerMessage } from './screens/InnerMessage';
export { MessageList } from './screens/MessageList';
export { messageStore, MessageStore } from './stores/MessageStore';
export type { ChatReminder, Conversation, NotificationRow } from './records';
export { MessageDialog } from './dialog/screens/MessageDialog';

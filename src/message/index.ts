export { InnerMessage } from './InnerMessage';

/** The private chat loads with its route, in a chunk of its own. */
export const loadMessageDialog = () =>
  import('./dialog/screens/MessageDialog').then((m) => m.MessageDialog);

export { InnerMessage } from './InnerMessage';

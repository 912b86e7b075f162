export { GlobalFloat } from './GlobalFloat';

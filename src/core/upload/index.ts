export { initOSS } from './initOSS';

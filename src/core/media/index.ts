export { readQrCode } from './readQrCode';

export { PixelUtil } from './PixelUtil';
export { S } from './S';
export { V, type Theme } from './V';

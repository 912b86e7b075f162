export { lazyModule, type LazyModule } from './lazyModule';
export { partsPort, type PartsPort } from './partsPort';

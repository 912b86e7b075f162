export { lazyModule, type LazyModule } from './lazyModule';

import { lazyModule } from '../lazy';

// The pager and its tab view libraries: a chunk fetched when tabs are first drawn (or ahead of
// it, by `preloadTabNavigator`), so that the start-up code does not carry them.
export const tabViewCode = lazyModule(() => import('./TabNavigatorView'));

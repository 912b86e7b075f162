import { linkActions } from '../links/linkActions';
import { contentActions } from './content';
import { deviceActions } from './device';
import { fetchActions } from './fetchers';
import { sessionActions } from './session';

/**
 * The app-wide operations that no single screen owns. Each group lives in its own module and is
 * spread in here; the object is built once and never replaced.
 */
export const GlobalActions = {
  ...deviceActions,
  ...sessionActions,
  ...fetchActions,
  ...contentActions,
  ...linkActions,
};

export type GlobalActionsApi = typeof GlobalActions;

export {
  NavigationService,
  pushKey,
  REDIRECT_MARK,
  type NavigationParams,
  type NavigationRoute,
  type NavigationTarget,
  type TopLevelNavigator,
} from './NavigationService';
export {
  NavHelper,
  BIND_PHONE_PENDING,
  type HashRecord,
  type IdRecord,
  type PostRecord,
  type UserJumpOptions,
  type UserRecord,
} from './NavHelper';
export { setLinkDispatcher } from './linkDispatcher';
export { MAIN_TAB_NAMES, type MainTabName } from './mainTabNames';
export { routeTarget } from './NavigationService';
export type {
  CommonParams,
  MainTabParamList,
  MainTabParams,
  ParamsOf,
  RootStackParamList,
  RouteName,
  RouteParams,
  StackParamList,
  StackRouteName,
  TabName,
} from './routes';

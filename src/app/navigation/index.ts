export {
  NavigationService,
  pushKey,
  REDIRECT_MARK,
  type NavigationParams,
  type NavigationRoute,
  type NavigationTarget,
  type TopLevelNavigator,
} from '../../core/navigation';
export { NavigationRoot } from './NavigationRoot';
export { RootStackNavigator } from './RootStackNavigator';
export { PlaceholderScreen } from './PlaceholderScreen';
export {
  INITIAL_ROUTE,
  ROUTE_NAMES,
  ROUTES,
  type RootStackParamList,
  type RouteEntry,
  type RouteName,
  type RouteOptions,
  type RouteScreen,
  type RouteScreenProps,
} from './RouteTable';
export {
  BIND_PHONE_PENDING,
  NavHelper,
  type HashRecord,
  type IdRecord,
  type PostRecord,
  type UserJumpOptions,
  type UserRecord,
} from '../../core/navigation';

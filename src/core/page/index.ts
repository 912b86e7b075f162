export { BasePage, type BasePageProps, type PageNavigation } from './BasePage';
export { ListenerComponent } from './ListenerComponent';
export { ListenerPureComponent } from './ListenerPureComponent';
export type { ListenerSubscription } from './listenerSupport';
export { locationOf, OnlineLocation, type LocationBody } from './OnlineLocation';
export { StatusBarUtil, type StatusBarSettings } from './StatusBarUtil';

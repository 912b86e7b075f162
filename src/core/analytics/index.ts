export { AnalyticsTracker, type TrackedUser } from './AnalyticsTracker';
export { AnalyticsUtil } from './AnalyticsUtil';
export { EventLogger, logPageEnter } from './EventLogger';
export { Events, Local, OriginPoint, type TrackerEvent } from './Events';

export { GlobalActions, type GlobalActionsApi } from './GlobalActions';
export { clearSession, registerSessionCleaner, type SessionCleaner } from './session';
export { NOTIFICATIONS_REFUSED } from './device';

import { NavigationService } from '../../core/navigation';
import { OssUpload } from '../../core/upload';
import { type PushPermissionStatus, PushService } from '../../platform/PushService';

/**
 * The web build has no notification service, so it reads every permission as refused; the test
 * build lets a browser test answer for it instead.
 */
function answerNotificationPermission(): (status: PushPermissionStatus | undefined) => void {
  let answer: PushPermissionStatus | undefined;
  const own = PushService.getPermissionStatus.bind(PushService);
  PushService.getPermissionStatus = () => (answer ? Promise.resolve(answer) : own());
  return (status) => {
    answer = status;
  };
}

/**
 * Browser tests drive a few services directly. Only builds exported with EXPO_PUBLIC_E2E=1 (the
 * test build) carry the hook; the variable is inlined, so other builds drop it entirely.
 */
export function installE2eHooks(): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return;
  (globalThis as Record<string, unknown>).__lomix = {
    NavigationService,
    OssUpload,
    setNotificationPermission: answerNotificationPermission(),
  };
}

/**
 * In the test build only, a placeholder opened with `{ e2eFail: true }` fails to draw, so that the
 * tests can reach the error view.
 */
export function e2eFailRequested(params: unknown): boolean {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return false;
  return typeof params === 'object' && params !== null && 'e2eFail' in params && !!params.e2eFail;
}

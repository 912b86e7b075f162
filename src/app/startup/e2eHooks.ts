import { NavigationService } from '../../core/navigation';
import { OssUpload } from '../../core/upload';

/**
 * Browser tests drive a few services directly. Only builds exported with EXPO_PUBLIC_E2E=1 (the
 * test build) carry the hook; the variable is inlined, so other builds drop it entirely.
 */
export function installE2eHooks(): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return;
  (globalThis as Record<string, unknown>).__lomix = { NavigationService, OssUpload };
}

/**
 * In the test build only, a placeholder opened with `{ e2eFail: true }` fails to draw, so that the
 * tests can reach the error view.
 */
export function e2eFailRequested(params: unknown): boolean {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return false;
  return typeof params === 'object' && params !== null && 'e2eFail' in params && !!params.e2eFail;
}

import { NavigationService } from '../../core/navigation';

/**
 * Browser tests drive a few services directly. Only builds exported with EXPO_PUBLIC_E2E=1 (the
 * test build) carry the hook; the variable is inlined, so other builds drop it entirely.
 */
export function installE2eHooks(): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return;
  (globalThis as Record<string, unknown>).__lomix = { NavigationService };
}

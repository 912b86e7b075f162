import { BackHandler } from 'react-native';

/**
 * Registers a hardware-back handler; newer handlers run first and a handler returning true ends
 * the dispatch. Not a React hook despite its name: page frames call it from their lifecycle.
 * Returns the function that unregisters the handler.
 */
export function useHardwareBack(handler: () => boolean | null | undefined): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

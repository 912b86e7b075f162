import type { NetInfoState } from '@react-native-community/netinfo';

/** The connection module loads on the first question: the first screen asks none. */
async function fetchState(): Promise<NetInfoState> {
  const { default: NetInfo } = await import('@react-native-community/netinfo');
  return NetInfo.fetch();
}

async function ofType(type: string): Promise<NetInfoState> {
  const state = await fetchState();
  if (state.type !== type) throw state;
  return state;
}

/** Autoplay and preloading wait on `isWifi`: on any other connection they do not run. */
export const NetworkUtil = {
  /** Resolves with the state on Wi-Fi; rejects with it otherwise. */
  isWifi: (): Promise<NetInfoState> => ofType('wifi'),
  isCellular: (): Promise<NetInfoState> => ofType('cellular'),
  networkStatus: (): Promise<NetInfoState> => fetchState(),
};

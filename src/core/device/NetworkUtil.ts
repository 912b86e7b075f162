import type { NetInfoState } from '@react-native-community/netinfo';

let asking: Promise<NetInfoState> | undefined;

async function ask(): Promise<NetInfoState> {
  const { default: NetInfo } = await import('@react-native-community/netinfo');
  return NetInfo.fetch();
}

/**
 * The connection module loads on the first question: the first screen asks none. Until the module
 * holds a state, each question of its own starts a reachability probe (on the web a `HEAD /`), so
 * the cards of a feed that mount together would send one each: questions asked while one is out
 * share its answer. Once answered, the module answers from the state it keeps, without a probe.
 */
function fetchState(): Promise<NetInfoState> {
  asking ??= ask().finally(() => {
    asking = undefined;
  });
  return asking;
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

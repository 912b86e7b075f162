import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

async function ofType(type: string): Promise<NetInfoState> {
  const state = await NetInfo.fetch();
  if (state.type !== type) throw state;
  return state;
}

/** Autoplay and preloading wait on `isWifi`: on any other connection they do not run. */
export const NetworkUtil = {
  /** Resolves with the state on Wi-Fi; rejects with it otherwise. */
  isWifi: (): Promise<NetInfoState> => ofType('wifi'),
  isCellular: (): Promise<NetInfoState> => ofType('cellular'),
  networkStatus: (): Promise<NetInfoState> => NetInfo.fetch(),
};

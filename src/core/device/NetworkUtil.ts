// STAND-IN: the network checks (`NetworkUtil`), of which only `isWifi` is needed yet
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** Resolves on Wi-Fi and rejects with the state otherwise. */
export const NetworkUtilStandIn = {
  async isWifi(): Promise<NetInfoState> {
    const state = await NetInfo.fetch();
    if (state.type !== 'wifi') throw state;
    return state;
  },
};

import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

function hasNetwork(state: NetInfoState): boolean {
  return state.type !== NetInfoStateType.none && state.isConnected !== false;
}

/** The device's network status: a one-off check, and a stream of changes. */
export const Connectivity = {
  /** True when the device has some network (whether the internet is reachable or not). */
  async check(): Promise<boolean> {
    try {
      return hasNetwork(await NetInfo.fetch());
    } catch (e) {
      // A status that cannot be read says nothing about the network: assume there is one.
      if (__DEV__) console.log(`Connectivity.check failed: ${String(e)}`);
      return true;
    }
  },

  /**
   * Calls the listener each time the status changes (not with the status at the time of
   * subscribing); returns the function that stops it.
   */
  onChange(listener: (online: boolean) => void): () => void {
    let last: boolean | undefined;
    // The library hands every new subscriber the current status first: that one is the base.
    return NetInfo.addEventListener((state) => {
      const online = hasNetwork(state);
      const first = last === undefined;
      if (online === last) return;
      last = online;
      if (!first) listener(online);
    });
  },
};

import NetInfo from '@react-native-community/netinfo';

/**
 * Whether the device has a network, as the system reports it (`@react-native-community/netinfo`,
 * which also works in the browser). "No network" is a hint only: a request still decides.
 */
export const network = {
  /** Calls `listener` with each change: true with a network, false without; the answer removes it. */
  watch(listener: (online: boolean) => void): () => void {
    return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
  },
  /** False when the system says there is no network now. */
  async online(): Promise<boolean> {
    return (await NetInfo.fetch()).isConnected !== false;
  },
};

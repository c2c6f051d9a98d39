import NetInfo from '@react-native-community/netinfo';

/**
 * Tells `listener` whether the phone has a network connection: at once, then on every change.
 * An unknown state counts as connected, so the app never claims to be offline on a guess.
 */
export function subscribeConnectivity(listener: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}

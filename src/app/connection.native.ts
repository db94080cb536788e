import NetInfo from '@react-native-community/netinfo';

/** Reports whether the device has a connection, first soon after the call and then at every change; the result stops it. */
export function watchConnection(onChange: (isConnected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => onChange(state.isConnected === true));
}

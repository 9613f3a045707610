/*
 * Translates the network library's states into the app's four connectivity kinds. A one-time read
 * and a subscription share the same mapping, so both name a given state alike.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { Unsubscribe } from '../listeners';
import type { Connectivity, ConnectivityType } from './types';

export function connectivityOf(state: Pick<NetInfoState, 'type'>): ConnectivityType {
  switch (state.type) {
    case NetInfoStateType.none:
      return 'none';
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'mobile';
    // Ethernet and unknown both land here, so "other" does not prove that there is a connection.
    default:
      return 'other';
  }
}

export class NetInfoConnectivity implements Connectivity {
  async current(): Promise<ConnectivityType> {
    return connectivityOf(await NetInfo.fetch());
  }

  onChange(listener: (type: ConnectivityType) => void): Unsubscribe {
    // The library first replays the current state; only later calls are changes.
    let replayed = false;
    return NetInfo.addEventListener((state) => {
      // The flag belongs to one onChange call, so each subscription skips its own first state.
      if (!replayed) {
        replayed = true;
        return;
      }
      listener(connectivityOf(state));
    });
  }
}

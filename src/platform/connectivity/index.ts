import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './types';

/** Before NetInfo's first answer, and when it cannot tell, the device counts as connected. */
const connected = (state: NetInfoState): boolean => state.isConnected !== false;

let online = true;
let watching = false;

function watch(): void {
  if (watching) return;
  watching = true;
  NetInfo.addEventListener((state) => {
    online = connected(state);
  });
}

export const connectivity: Connectivity = {
  isOnline() {
    watch();
    return online;
  },
  subscribe(listener) {
    watch();
    let last = online;
    return NetInfo.addEventListener((state) => {
      const now = connected(state);
      if (now !== last) {
        last = now;
        listener(now);
      }
    });
  },
};

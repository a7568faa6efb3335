import { useSyncExternalStore } from 'react';

import { RootComponent } from './RootComponent';
import { rootAttachment } from './rootAttachment';

const subscribe = (listener: () => void) => rootAttachment.subscribe(listener);
const current = () => rootAttachment.current;

/** Registered with the platform at once; draws the app once start has attached it. */
export function RootHost() {
  const attached = useSyncExternalStore(subscribe, current, current);
  return attached ? <RootComponent runtime={attached.runtime} /> : null;
}

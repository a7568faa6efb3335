import { useEffect, useState } from 'react';

import { AppView } from '../navigation/AppView';
import { setUpRoot } from './rootSetUp';
import type { Runtime } from './runtime';
import { RuntimeContext } from './RuntimeContext';

export function RootComponent({ runtime }: { readonly runtime: Runtime }) {
  useState(() => setUpRoot(runtime));
  useEffect(() => () => runtime.splashDelays.close(), [runtime]);
  return (
    <RuntimeContext.Provider value={runtime}>
      <AppView />
    </RuntimeContext.Provider>
  );
}

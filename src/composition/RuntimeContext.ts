/*
 * Carries the runtime down the tree; useRuntime throws without a provider, so callers need no
 * undefined check.
 */
import { createContext, useContext } from 'react';

import type { Runtime } from './runtime';

export const RuntimeContext = createContext<Runtime | undefined>(undefined);

export function useRuntime(): Runtime {
  const runtime = useContext(RuntimeContext);
  if (!runtime) throw new Error('useRuntime is used outside the app root.');
  return runtime;
}

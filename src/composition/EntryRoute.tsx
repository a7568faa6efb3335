import type { ParamListBase, RouteProp } from '@react-navigation/native';

import { findEntry } from '../config/lookups';
import { ScreenForEntry } from '../screens/ScreenForEntry';
import { useRuntime } from './RuntimeContext';

/** A configured activity's route: the first entry with the route's path decides the screen. */
export function EntryRoute({ route }: { readonly route: RouteProp<ParamListBase> }) {
  const { config } = useRuntime();
  const entry = findEntry(config, route.name);
  return entry ? <ScreenForEntry entry={entry} /> : null;
}

/*
 * Turns a route of the navigator into the screen of its configured activity, using the route's
 * name as the path to look up.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useContext } from 'react';

import { findEntry } from '../config/lookups';
import { NavigatorScreenPlace } from '../navigation/NavigatorScreenPlace';
import { ScreenForEntry } from '../screens/ScreenForEntry';
import { DrawnElsewhereContext } from './drawnElsewhere';
import { useRuntime } from './RuntimeContext';

/** A configured activity's route: the first entry with the route's path decides the screen. */
export function EntryRoute({ route }: { readonly route: RouteProp<ParamListBase> }) {
  const { config } = useRuntime();
  const drawnElsewhere = useContext(DrawnElsewhereContext);
  const entry = findEntry(config, route.name);
  // The key is compared, not the name, so only that one route stays blank and another route with
  // the same path is still drawn. An unknown path draws nothing.
  if (!entry || route.key === drawnElsewhere) return null;
  return (
    <NavigatorScreenPlace>
      <ScreenForEntry entry={entry} />
    </NavigatorScreenPlace>
  );
}

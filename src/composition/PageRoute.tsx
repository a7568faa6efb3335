/*
 * Draws an unnamed page by looking up its route's pageId in the runtime's page registry; without
 * params or a registered page it draws nothing.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';

import { NavigatorScreenPlace } from '../navigation/NavigatorScreenPlace';
import type { PageRouteParams } from '../navigation/routeNames';
import { useRuntime } from './RuntimeContext';

export function PageRoute({ route }: { readonly route: RouteProp<ParamListBase> }) {
  const { pages } = useRuntime();
  const params = route.params as PageRouteParams | undefined;
  const page = params ? pages.get(params.pageId) : undefined;
  return page ? <NavigatorScreenPlace>{page.render()}</NavigatorScreenPlace> : null;
}

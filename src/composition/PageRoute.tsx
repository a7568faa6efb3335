import type { ParamListBase, RouteProp } from '@react-navigation/native';

import type { PageRouteParams } from '../navigation/routeNames';
import { useRuntime } from './RuntimeContext';

export function PageRoute({ route }: { readonly route: RouteProp<ParamListBase> }) {
  const { pages } = useRuntime();
  const params = route.params as PageRouteParams | undefined;
  const page = params ? pages.get(params.pageId) : undefined;
  return page ? page.render() : null;
}

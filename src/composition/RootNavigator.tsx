/*
 * Mounts the navigation container and its native stack, with a screen for each row of the route
 * table and one more for unnamed pages. The container's ready and state events pass through
 * stackRoutes, so callers receive plain route lists and not the library's state. A start stack
 * given by the caller is read on the first render only; from then on the container owns the state.
 */
import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';

import { navigationTheme } from '../navigation/navigationTheme';
import type { StackScreensProps } from '../navigation/rootStack';
import { PAGE_ROUTE } from '../navigation/routeNames';
import type { StackRoute } from '../navigation/routeStackTracker';
import { buildRouteTable, initialRouteName } from '../navigation/routeTable';
import { DrawnElsewhereContext } from './drawnElsewhere';
import { EntryRoute } from './EntryRoute';
import { PageRoute } from './PageRoute';
import { useRuntime } from './RuntimeContext';
import { SplashWithWarmHome } from './SplashWithWarmHome';

/**
 * Created once for the module: made during a render, it would be a new component type each time
 * and its screens would lose their state.
 */
const Stack = createNativeStackNavigator();

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Lists the routes from the bottom of the stack to the top. A partial state may lack keys, so a
 * route named "a" at index 1 without one gets "a-1"; an undefined state gives an empty list.
 */
export function stackRoutes(state: AnyState | undefined): StackRoute[] {
  return (state?.routes ?? []).map((route, index) => ({
    key: route.key ?? `${route.name}-${index}`,
    name: route.name,
    params: route.params,
  }));
}

export interface RootNavigatorProps extends StackScreensProps {
  readonly container: NavigationContainerRefWithCurrent<ParamListBase>;
  /** The stack to start from instead of the first route; its keys are kept. */
  readonly initialRoutes?: readonly StackRoute[];
  /**
   * The key of a route whose screen is drawn outside the navigator, passed down by context.
   * HandOverScreens gives the first home's key here.
   */
  readonly drawnElsewhere?: string;
}

/** The navigator over the route table: every configured activity, the splash and unnamed pages. */
export function RootNavigator(props: RootNavigatorProps) {
  const { container, initialRoutes, onReady, onChange } = props;
  const { config, themes } = useRuntime();
  // Spread into name and screen pairs so that it can be mapped, and rebuilt only when the
  // configuration changes.
  const routeTable = useMemo(() => [...buildRouteTable(config)], [config]);
  const theme = themes().appTheme;
  // Only the first stack counts; later ones come through the navigator.
  const [initialState] = useState(
    () =>
      initialRoutes && {
        index: initialRoutes.length - 1,
        routes: initialRoutes.map(({ key, name, params }) => ({
          key,
          name,
          params: params as object | undefined,
        })),
      },
  );
  // With no initial state the stack starts at initialRouteName; otherwise the last given route is
  // on top, so two routes give index 1.
  return (
    <DrawnElsewhereContext.Provider value={props.drawnElsewhere}>
      <NavigationContainer
        ref={container}
        initialState={initialState}
        theme={navigationTheme(theme)}
        documentTitle={{ formatter: () => config.appName }}
        onReady={() => onReady(stackRoutes(container.getRootState()))}
        onStateChange={(state) => onChange(stackRoutes(state))}
      >
        <Stack.Navigator
          initialRouteName={initialRouteName(config)}
          screenOptions={{ headerShown: false, animation: 'default' }}
        >
          {routeTable.map(([name, screen]) => (
            <Stack.Screen
              key={name}
              name={name}
              component={screen.kind === 'splash' ? SplashWithWarmHome : EntryRoute}
            />
          ))}
          <Stack.Screen name={PAGE_ROUTE} component={PageRoute} />
        </Stack.Navigator>
      </NavigationContainer>
    </DrawnElsewhereContext.Provider>
  );
}

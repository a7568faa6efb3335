/* eslint-disable react-hooks/refs -- the navigator key is a process-wide handle of the runtime, not a component ref */
import {
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { EngagementDialogHost } from '../monetization/engagement';
import { RatingDialogHost } from '../monetization/ratePrompt';
import { SplashRoute } from '../startup/splash/SplashRoute';
import { useRuntime } from '../startup/RuntimeContext';
import { EntryRoute } from './EntryRoute';
import { GestureRoot } from './GestureRoot';
import { LayoutDirectionContext } from './LayoutDirectionContext';
import { navigationTheme } from './navigationTheme';
import { PageRoute } from './PageRoute';
import { createRouteTracker } from './createRouteTracker';
import { PAGE_ROUTE, SPLASH_ROUTE } from './routeNames';
import type { StackRoute } from './routeStackTracker';
import { buildRouteTable, initialRouteName } from './routeTable';
import { layoutDirectionOf, supportedLocales } from './supportedLocales';

/**
 * Created once at module level: creating it during render would give React a new component type
 * each time and remount every screen.
 */
const Stack = createNativeStackNavigator();

/**
 * The container may report a partial state, whose routes can lack a key.
 */
type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Reduces a navigation state to what the route tracker takes. No state gives an empty list, and a
 * route without a key gets one from its name and position, so a keyless third route named 'a'
 * becomes 'a-2'.
 */
function stackRoutes(state: AnyState | undefined): StackRoute[] {
  return (state?.routes ?? []).map((route, index) => ({
    key: route.key ?? `${route.name}-${index}`,
    name: route.name,
    params: route.params,
  }));
}

/** The app: its route table, first route, observers and layout direction. */
export function AppView() {
  const runtime = useRuntime();
  const { config, platform } = runtime;
  const routeTable = useMemo(() => [...buildRouteTable(config)], [config]);
  // Both container callbacks must feed the same tracker, so it is kept across renders for as long
  // as the runtime stays the same.
  const tracker = useMemo(() => createRouteTracker(runtime), [runtime]);
  // Used three times below: applied to the platform, given to the context and set on the outer
  // view. All three must agree.
  const direction = layoutDirectionOf(supportedLocales(platform.locales.preferred()));
  const theme = runtime.themes().appTheme;

  useEffect(() => platform.layoutDirection.apply(direction), [platform, direction]);
  useEffect(
    () => platform.backButton.subscribe(() => runtime.backPath.back()),
    [platform, runtime],
  );

  // The dialog hosts come after the navigation container, so they draw over every screen. They
  // also sit outside it, so they cannot use its navigation hooks.
  return (
    <LayoutDirectionContext.Provider value={direction}>
      <GestureRoot>
        <View style={[styles.app, { direction }]}>
          <NavigationContainer
            ref={runtime.navigationContainer}
            theme={navigationTheme(theme)}
            documentTitle={{ formatter: () => config.appName }}
            onReady={() => {
              // The first stack is read here because the state callback reports later changes
              // only. It goes to the tracker before the gate is marked ready, since that runs the
              // waiting listeners at once and they should find the tracker up to date.
              tracker.update(stackRoutes(runtime.navigationContainer.getRootState()));
              runtime.appGate.markReady();
              // Without a splash of its own the first screen replaces the platform's at once.
              if (!config.splash) platform.launchScreen.hide();
            }}
            onStateChange={(state) => {
              const routes = stackRoutes(state);
              // The last route is the one on top. With an empty list its name is undefined, which
              // differs from the splash route, so the launch screen is hidden then too.
              tracker.update(routes);
              // Past the splash, nothing of the platform's launch picture may stay over the app.
              if (routes[routes.length - 1]?.name !== SPLASH_ROUTE) platform.launchScreen.hide();
            }}
          >
            <Stack.Navigator
              initialRouteName={initialRouteName(config)}
              screenOptions={{ headerShown: false, animation: 'default' }}
            >
              {routeTable.map(([name, screen]) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={screen.kind === 'splash' ? SplashRoute : EntryRoute}
                />
              ))}
              <Stack.Screen name={PAGE_ROUTE} component={PageRoute} />
            </Stack.Navigator>
          </NavigationContainer>
          <RatingDialogHost />
          <EngagementDialogHost />
        </View>
      </GestureRoot>
    </LayoutDirectionContext.Provider>
  );
}

const styles = StyleSheet.create({ app: { flex: 1 } });

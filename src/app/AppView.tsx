/* eslint-disable react-hooks/refs -- the navigator key is a process-wide handle of the runtime, not a component ref */
import {
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConsentDialogHost } from '../monetization/consent/ConsentDialogHost';
import { EngagementDialogHost } from '../monetization/engagement';
import { RatingDialogHost } from '../monetization/ratePrompt';
import { SplashRoute } from '../startup/splash/SplashRoute';
import { useHolderState } from '../lib/stateHolder';
import { useRuntime } from '../startup';
import { cssColor } from '../theme/colors';
import { EntryRoute } from './EntryRoute';
import { GestureRoot } from '../navigation/GestureRoot';
import { LayoutDirectionContext } from '../navigation/LayoutDirectionContext';
import { navigationTheme } from '../navigation/navigationTheme';
import { PageRoute } from './PageRoute';
import { createRouteTracker } from '../navigation/createRouteTracker';
import { PAGE_ROUTE, SPLASH_ROUTE } from '../navigation/routeNames';
import type { StackRoute } from '../navigation/routeStackTracker';
import { buildRouteTable, initialRouteName } from '../navigation/routeTable';
import { useAppLinks } from '../navigation/useAppLinks';
import { layoutDirectionOf, supportedLocales } from '../navigation/supportedLocales';

const Stack = createNativeStackNavigator();

type AnyState = NavigationState | PartialState<NavigationState>;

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
  const tracker = useMemo(() => createRouteTracker(runtime), [runtime]);
  const direction = layoutDirectionOf(supportedLocales(platform.locales.preferred()));
  const theme = runtime.themes().appTheme;

  useEffect(() => platform.layoutDirection.apply(direction), [platform, direction]);
  useEffect(
    () => platform.backButton.subscribe(() => runtime.backPath.back()),
    [platform, runtime],
  );
  useEffect(
    () => platform.backButton.subscribeEscape(() => runtime.backPath.closeOverlay()),
    [platform, runtime],
  );
  // The web's demo ads draw in a layer of their own; an SDK's full-screen window takes back itself.
  useEffect(
    () => runtime.backPath.intercept(() => platform.adNetwork.closeFullScreenAd(), 'interstitial'),
    [platform, runtime],
  );
  useEffect(
    () =>
      platform.focus.showFocusRing({
        ring: theme.primaryColor,
        inner: cssColor(theme.colorScheme.onPrimary),
      }),
    [platform, theme],
  );
  // While a dialog is up, nothing behind it takes input, focus or a screen reader's attention.
  const screens = useRef<View>(null);
  const ratingDialog = useHolderState(runtime.ratePrompt.dialog);
  const engagementDialog = useHolderState(runtime.engagement.dialog);
  const consentOpen = useHolderState(runtime.consent).kind === 'open';
  const dialogUp = ratingDialog !== undefined || engagementDialog !== undefined || consentOpen;
  useEffect(() => platform.focus.setInert(screens.current, dialogUp), [platform, dialogUp]);
  const linksStackChanged = useAppLinks(runtime, () =>
    stackRoutes(runtime.navigationContainer.getRootState()),
  );

  return (
    <LayoutDirectionContext.Provider value={direction}>
      <GestureRoot>
        <View style={[styles.app, { direction }]}>
          <View
            ref={screens}
            style={styles.app}
            importantForAccessibility={dialogUp ? 'no-hide-descendants' : 'auto'}
            accessibilityElementsHidden={dialogUp}
          >
            <NavigationContainer
              ref={runtime.navigationContainer}
              theme={navigationTheme(theme)}
              documentTitle={{ formatter: () => config.appName }}
              onReady={() => {
                const routes = stackRoutes(runtime.navigationContainer.getRootState());
                tracker.update(routes);
                linksStackChanged(routes);
                runtime.appGate.markReady();
                // Without a splash of its own the first screen replaces the platform's at once.
                if (!config.splash) {
                  platform.launchScreen.hide();
                  platform.launchScreen.firstScreenShown();
                  runtime.appActivity.firstScreenShown();
                }
              }}
              onStateChange={(state) => {
                const routes = stackRoutes(state);
                tracker.update(routes);
                // Past the splash, nothing of the platform's launch picture may stay over the app.
                if (routes[routes.length - 1]?.name !== SPLASH_ROUTE) {
                  platform.launchScreen.hide();
                  platform.launchScreen.firstScreenShown();
                  runtime.appActivity.firstScreenShown();
                }
                linksStackChanged(routes);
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
          </View>
          {/* The consent question comes first; the others wait under it. */}
          {consentOpen ? null : <RatingDialogHost />}
          {consentOpen ? null : <EngagementDialogHost />}
          <ConsentDialogHost />
        </View>
      </GestureRoot>
    </LayoutDirectionContext.Provider>
  );
}

const styles = StyleSheet.create({ app: { flex: 1 } });

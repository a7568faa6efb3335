import {
  Activity,
  type ComponentType,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { useHolderState } from '../lib/stateHolder';
import type { StackScreensProps } from '../navigation/rootStack';
import { SPLASH_ROUTE } from '../navigation/routeNames';
import type { StackRoute } from '../navigation/routeStackTracker';
import { ScreenPlaceContext } from '../navigation/screenPlace';
import { ScreenForEntry } from '../screens/ScreenForEntry';
import { ProgressRing } from '../ui/ProgressRing';
import { FIRST_HOME_KEY, type HandOverRootStack } from './HandOverRootStack';
import { useRuntime } from './RuntimeContext';
import { SplashRoute } from './SplashRoute';

function sameKeys(first: readonly StackRoute[], second: readonly StackRoute[] | undefined) {
  return (
    second !== undefined &&
    first.length === second.length &&
    first.every((route, index) => route.key === second[index]?.key)
  );
}

/**
 * The stack's view: the navigator once its code is in, with the splash and the first home over
 * it. The home is drafted hidden beside the splash and shown in place when the splash departs;
 * when other screens cover it, it is hidden as the navigator hides a covered screen.
 */
export function handOverScreens(stack: HandOverRootStack): ComponentType<StackScreensProps> {
  return function HandOverScreens({ onReady, onChange }: StackScreensProps) {
    const state = useHolderState(stack);
    const appTheme = useRuntime().themes().appTheme;
    const background = appTheme.scaffoldBackgroundColor;
    const told = useRef<readonly StackRoute[] | undefined>(undefined);
    const { firstRoutes, ready, topKey } = state;
    // The stack drawn without the navigator is told as the navigator tells its own.
    useEffect(() => {
      if (ready || !stack.home || told.current === firstRoutes) return;
      if (told.current === undefined) onReady(firstRoutes);
      else onChange(firstRoutes);
      told.current = firstRoutes;
    }, [ready, firstRoutes, onReady, onChange]);

    // A push or pop redraws this view; neither the navigator nor the home is drawn again for it.
    const listeners = useRef({ onReady, onChange });
    useEffect(() => {
      listeners.current = { onReady, onChange };
    }, [onReady, onChange]);
    const navigatorReady = useCallback((routes: readonly StackRoute[]) => {
      stack.navigatorReady(routes);
      if (!stack.home) listeners.current.onReady(routes);
      else if (!sameKeys(routes, told.current)) listeners.current.onChange(routes);
    }, []);
    const navigatorChanged = useCallback((routes: readonly StackRoute[]) => {
      stack.navigatorChanged(routes);
      listeners.current.onChange(routes);
    }, []);
    const arrived = stack.navigatorDrawn ? state.navigatorStack?.Screens : undefined;
    // The navigator's first draw is a large one: drawn as a transition, it yields to the page
    // between its parts, so a scroll or tap begun meanwhile is not held up by it.
    const [Navigator, setNavigator] = useState<typeof arrived>(undefined);
    useEffect(() => {
      if (arrived) startTransition(() => setNavigator(() => arrived));
    }, [arrived]);
    const navigator = useMemo(
      () =>
        Navigator && (
          <Navigator
            initialRoutes={stack.home ? stack.currentRoutes() : undefined}
            drawnElsewhere={stack.home ? FIRST_HOME_KEY : undefined}
            onReady={navigatorReady}
            onChange={navigatorChanged}
          />
        ),
      [Navigator, navigatorReady, navigatorChanged],
    );
    const home = useMemo(
      () =>
        stack.home && (
          <ScreenPlaceContext.Provider value={stack.homePlace}>
            <ScreenForEntry entry={stack.home} />
          </ScreenPlaceContext.Provider>
        ),
      [],
    );

    const splashOnTop = !ready && firstRoutes[firstRoutes.length - 1]?.name === SPLASH_ROUTE;
    const homeOnTop = topKey === FIRST_HOME_KEY;
    return (
      <View style={styles.fill}>
        {navigator}
        {home && state.firstHomeStands && (
          <View
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: background },
              !homeOnTop && styles.hidden,
            ]}
            aria-hidden={!homeOnTop}
          >
            <Activity mode={splashOnTop ? 'hidden' : 'visible'}>{home}</Activity>
            {/* A tap that waits for the navigator shows it was taken; the home stays usable. */}
            {state.opening && homeOnTop && (
              <View style={styles.opening} pointerEvents="none">
                <ProgressRing
                  size={36}
                  strokeWidth={4}
                  color={appTheme.primaryColor}
                  label="Opening"
                />
              </View>
            )}
          </View>
        )}
        {splashOnTop && (
          <View style={StyleSheet.absoluteFill}>
            <SplashRoute />
          </View>
        )}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  opening: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

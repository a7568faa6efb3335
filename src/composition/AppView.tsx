import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { hasAdProviders } from '../config/lookups';
import { useHolderState } from '../lib/stateHolder';
import { ConsentDialogHost } from '../monetization/consent/ConsentDialogHost';
import { EngagementDialogHost } from '../monetization/engagement';
import { RatingDialogHost } from '../monetization/ratePrompt';
import { LayoutDirectionContext } from '../navigation/LayoutDirectionContext';
import { SPLASH_ROUTE } from '../navigation/routeNames';
import { layoutDirectionOf, supportedLocales } from '../navigation/supportedLocales';
import { cssColor } from '../theme/colors';
import { createRouteTracker } from './createRouteTracker';
import { useRuntime } from './RuntimeContext';
import { SafeAreaRoot } from './SafeAreaRoot';
import { useAppLinks } from './useAppLinks';

type DialogKind = 'consent' | 'rating' | 'engagement';

/** The app: its stack of screens, their observers, the dialogs over them and layout direction. */
export function AppView() {
  const runtime = useRuntime();
  const { config, platform } = runtime;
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
  // While a dialog is up, nothing behind it takes input, focus or a screen reader's attention:
  // from the moment it is drawn, not while its code is still on its way.
  const screens = useRef<View>(null);
  const consentOpen = useHolderState(runtime.consent).kind === 'open';
  const [dialogsShown, setDialogsShown] = useState<ReadonlySet<DialogKind>>(() => new Set());
  const shownChange = useMemo(() => {
    const change = (kind: DialogKind) => (shown: boolean) =>
      setDialogsShown((before) => {
        if (before.has(kind) === shown) return before;
        const after = new Set(before);
        if (shown) after.add(kind);
        else after.delete(kind);
        return after;
      });
    return {
      consent: change('consent'),
      rating: change('rating'),
      engagement: change('engagement'),
    };
  }, []);
  // A dialog that closes frees the app in the same render, so the focus can go back at once.
  const ratingOpen = useHolderState(runtime.ratePrompt.dialog) !== undefined;
  const engagementOpen = useHolderState(runtime.engagement.dialog) !== undefined;
  const dialogUp =
    (consentOpen && dialogsShown.has('consent')) ||
    (ratingOpen && dialogsShown.has('rating')) ||
    (engagementOpen && dialogsShown.has('engagement'));
  useEffect(() => platform.focus.setInert(screens.current, dialogUp), [platform, dialogUp]);
  const linksStackChanged = useAppLinks(runtime, () => runtime.rootStack.currentRoutes());
  const { Screens } = runtime.rootStack;
  const firstScreenUp = () => {
    platform.launchScreen.hide();
    platform.launchScreen.firstScreenShown();
    runtime.appActivity.firstScreenShown();
  };

  return (
    <LayoutDirectionContext.Provider value={direction}>
      <SafeAreaRoot>
        <View style={[styles.app, { direction }]}>
          <View
            ref={screens}
            style={styles.app}
            importantForAccessibility={dialogUp ? 'no-hide-descendants' : 'auto'}
            accessibilityElementsHidden={dialogUp}
          >
            <Screens
              onReady={(routes) => {
                tracker.update(routes);
                linksStackChanged(routes);
                runtime.appGate.markReady();
                // Without a splash of its own the first screen replaces the platform's at once.
                if (!config.splash) firstScreenUp();
              }}
              onChange={(routes) => {
                tracker.update(routes);
                // Past the splash, nothing of the platform's launch picture may stay over the app.
                if (routes[routes.length - 1]?.name !== SPLASH_ROUTE) firstScreenUp();
                linksStackChanged(routes);
              }}
            />
          </View>
          {/* The consent question comes first; the others wait under it. */}
          {consentOpen ? null : (
            <RatingDialogHost
              prompt={runtime.ratePrompt}
              backPath={runtime.backPath}
              focus={platform.focus}
              timers={platform.timers}
              themes={runtime.themes}
              onShown={shownChange.rating}
            />
          )}
          {consentOpen ? null : (
            <EngagementDialogHost
              holder={runtime.engagement}
              backPath={runtime.backPath}
              focus={platform.focus}
              timers={platform.timers}
              themes={runtime.themes}
              onShown={shownChange.engagement}
            />
          )}
          <ConsentDialogHost
            consent={runtime.consent}
            privacyPolicyUrl={runtime.projectSettings.consent.privacyPolicyUrl}
            backPath={runtime.backPath}
            focus={platform.focus}
            urlLauncher={platform.urlLauncher}
            timers={platform.timers}
            themes={runtime.themes}
            onShown={shownChange.consent}
            locales={platform.locales}
            showsAds={hasAdProviders(runtime.config)}
          />
        </View>
      </SafeAreaRoot>
    </LayoutDirectionContext.Provider>
  );
}

/**
 * Used on both the outer view and the one around the screens: each has to fill its parent, or the
 * screens would shrink to their content.
 */
const styles = StyleSheet.create({ app: { flex: 1 } });

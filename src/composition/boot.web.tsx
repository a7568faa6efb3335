import { registerRootComponent } from 'expo';
import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildAppConfig } from '../config/project';
import { retryDelays } from '../lib/retryDelays';
import { systemClock } from '../platform/clock';
import { loadDeferredScripts } from '../platform/deferredScripts';
import { onLaunchScreenHidden, removePageSplash } from '../platform/launchScreen/pageSplash';
import { consoleSink } from '../platform/log';
import { systemRandom } from '../platform/random';
import { systemTimers } from '../platform/timers';
import { afterNextPaint } from '../platform/timers/paint';
import { SplashScreen } from '../startup/splash/SplashScreen';
import type { EarlyBoot } from './main';
import { createSplashStart } from './splashStart';

type AppEntry = typeof import('./appEntry');

/**
 * The browser draws the splash from the configuration first and requests the rest of the app once
 * that is painted. The gate opens at once, so the splash's hold counts while the rest arrives; the
 * app's own splash takes over under the boot's copy, which goes when the app hides the launch
 * screen.
 */
export function boot(): void {
  const config = buildAppConfig();
  const early: EarlyBoot = {
    config,
    splashStart: createSplashStart(config.splash, {
      clock: systemClock,
      timers: systemTimers,
      random: systemRandom,
    }),
  };
  // The app has started: the splash's hold counts from here, while the rest of the app loads.
  early.splashStart.appGate.markReady();
  early.splashStart.splashHold?.start();
  registerRootComponent(function Boot() {
    return <BootRoot early={early} />;
  });
}

function BootRoot({ early }: { readonly early: EarlyBoot }) {
  const splash = early.config.splash;
  const [App, setApp] = useState<ComponentType | undefined>(undefined);
  const [covering, setCovering] = useState(splash !== undefined);

  // Every navigation hides the launch screen again; only the first hiding uncovers the app.
  useEffect(
    () => (covering ? onLaunchScreenHidden(() => setCovering(false)) : undefined),
    [covering],
  );
  useEffect(() => {
    let stopped = false;
    // A failed chunk request (a dropped line) is tried again, more slowly each time.
    const nextRetryMs = retryDelays();
    const load = (): void => {
      // The shared chunk defines modules the rest needs, so it comes in first.
      loadDeferredScripts()
        .then(() => import('./appEntry'))
        .then(
          (entry: AppEntry) => {
            if (stopped) return;
            setApp(() => entry.RootHost);
            void entry.main(early);
          },
          (error: unknown) => {
            consoleSink.write(`The app's code did not load: ${String(error)}`);
            if (stopped) return;
            systemTimers.setTimeout(load, nextRetryMs());
          },
        );
    };
    const cancel = afterNextPaint(load);
    return () => {
      stopped = true;
      cancel();
    };
  }, [early]);

  return (
    <View style={styles.fill}>
      {App && <App />}
      {splash && covering && (
        <View style={StyleSheet.absoluteFill}>
          <SplashScreen splash={splash} onPictureReady={removePageSplash} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

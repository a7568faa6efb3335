import { useEffect, useMemo } from 'react';

import { findActivity } from '../../config/lookups';
import { useRuntime } from '../RuntimeContext';
import { SplashController } from './splashController';
import { SplashScreen } from './SplashScreen';

/** The first route: shows the splash picture until the departure, then opens the home activity. */
export function SplashRoute() {
  const runtime = useRuntime();
  const { config, platform, hub, navigator } = runtime;
  const splash = config.splash;
  const home = findActivity(config, config.initialRoute);

  const controller = useMemo(() => {
    if (!splash) return undefined;
    const depart = () => {
      if (!home) {
        platform.developerLog.write(`Home activity not found: ${config.initialRoute}`);
        navigator.pushNamedAndRemoveAll(config.initialRoute);
        return;
      }
      void hub.navigate(home, () => navigator.pushNamedAndRemoveAll(home.path));
    };
    return new SplashController(
      splash,
      {
        clock: platform.clock,
        timers: platform.timers,
        random: platform.random,
        gate: runtime.appGate,
        splashDelays: runtime.splashDelays,
      },
      depart,
    );
  }, [splash, home, config, platform, hub, navigator, runtime]);

  useEffect(() => {
    controller?.start();
    return () => controller?.dispose();
  }, [controller]);

  return splash ? (
    <SplashScreen splash={splash} onPictureReady={() => platform.launchScreen.hide()} />
  ) : null;
}

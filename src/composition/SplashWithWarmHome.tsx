import { SplashRoute } from './SplashRoute';

/** Devices run the whole app from one bundle, so the splash's route needs no warm-up beside it. */
export function SplashWithWarmHome() {
  return <SplashRoute />;
}

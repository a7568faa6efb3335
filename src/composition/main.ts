import type { AppConfig } from '../config/appConfig';
import { buildAppConfig } from '../config/project';
import { createPlatform } from '../platform';
import { prefetchHomePictures } from '../screens';
import { AppStateContainer } from '../startup/appStateContainer';
import { createRuntime } from './createRuntime';
import { rootAttachment } from './root';
import type { SplashStart } from './splashStart';
import { start } from './start';

/** What a boot that drew the splash before the rest of the app had loaded hands on. */
export interface EarlyBoot {
  readonly config: AppConfig;
  readonly splashStart: SplashStart;
}

/**
 * Runs once per process, after the component tree is registered with the platform. Kept apart from
 * start so that tests of the sequence load neither the native SDKs nor the generated project.
 */
export async function main(early?: EarlyBoot): Promise<void> {
  const platform = createPlatform();
  const container = new AppStateContainer(platform.settings);
  const config = early?.config ?? buildAppConfig();
  const runtime = createRuntime(config, platform, container, { splashStart: early?.splashStart });
  // The home's first pictures come in during the splash's hold; the home still opens after it.
  prefetchHomePictures(runtime);
  await start(runtime, () => rootAttachment.attach({ runtime, container }));
}

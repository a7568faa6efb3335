import { buildAppConfig } from '../config/project';
import { createPlatform } from '../platform';
import { AppStateContainer } from '../startup/appStateContainer';
import { createRuntime } from './createRuntime';
import { rootAttachment } from './root';
import { start } from './start';

/**
 * Runs once per process, after the component tree is registered with the platform. Kept apart from
 * start so that tests of the sequence load neither the native SDKs nor the generated project.
 */
export async function main(): Promise<void> {
  const platform = createPlatform();
  const container = new AppStateContainer(platform.settings);
  const config = buildAppConfig();
  const runtime = createRuntime(config, platform, container);
  await start(runtime, () => rootAttachment.attach({ runtime, container }));
}

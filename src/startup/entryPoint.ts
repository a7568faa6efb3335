import { buildAppConfig } from '../config/project';
import { createPlatform } from '../platform';
import { AppStateContainer } from './appStateContainer';
import { rootAttachment } from './rootAttachment';
import { createRuntime } from './runtime';
import { start } from './start';

/** Runs once per process, after the component tree is registered with the platform. */
export async function main(): Promise<void> {
  const platform = createPlatform();
  const container = new AppStateContainer(platform.settings);
  const config = buildAppConfig();
  const runtime = createRuntime(config, platform, container);
  await start(runtime, () => rootAttachment.attach({ runtime, container }));
}

import { findActivity } from '../../config/lookups';
import type { ScreenActionContext } from '../../config/screenAction';
import { openActivity } from '../../navigation';
import { launchExternal } from '../launch/externalLaunch';
import type { ScreenServices } from '../screenServices';

/** What configured actions may do: open an activity through the hub, or launch an address. */
export function screenActionContext(runtime: ScreenServices): ScreenActionContext {
  return {
    openActivityAt(path) {
      const activity = findActivity(runtime.config, path);
      if (activity) void openActivity(runtime, activity);
      else runtime.platform.developerLog.write(`No activity for the action's path ${path}`);
    },
    launchExternal(url) {
      void launchExternal(runtime.platform.urlLauncher, url);
    },
  };
}

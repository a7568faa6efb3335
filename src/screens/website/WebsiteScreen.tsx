import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { StyleSheet, View } from 'react-native';

import { copyWebsiteActivity, type WebsiteActivity } from '../../config/activities';
import { localPageAddress } from '../../navigation';
import { afterNextPaint, deferredUntilPainted } from '../../platform/timers/paint';
import { WebView } from '../../platform/webView';
import { type ScreenServices, useScreenServices } from '../screenServices';
import { ScreenFrame } from '../frame/ScreenFrame';
import { useHolderState } from '../../lib/stateHolder';
import { decideNavigation } from './navigationDecision';
import { refreshAction } from './refreshAction';
import { WebPageController } from './WebPageController';
import { websiteNavigationServices } from './websiteNavigation';

/** A local page or the error page: a new website screen straight on the navigator. */
export function pushWebsitePage(runtime: ScreenServices, activity: WebsiteActivity): void {
  runtime.navigator.pushPage({
    render: () => <WebsiteScreen activity={activity} />,
    address: localPageAddress(activity.url),
  });
}

/**
 * One website activity's page in the common frame, with Refresh in front of the activity's own
 * actions. While the screen is on top, back walks the page history before leaving.
 */
export function WebsiteScreen({ activity }: { readonly activity: WebsiteActivity }) {
  const runtime = useScreenServices();
  const [controller] = useState(() => new WebPageController(runtime.platform.connectivity));
  const state = useHolderState(controller);
  useEffect(() => () => controller.close(), [controller]);
  // The page's frame is costly to create; the screen shows first, with its frame a frame later.
  const [pageMounted, setPageMounted] = useState(!deferredUntilPainted);
  useEffect(
    () => (pageMounted ? undefined : afterNextPaint(() => setPageMounted(true))),
    [pageMounted],
  );

  useFocusEffect(
    useCallback(() => runtime.backPath.intercept(() => controller.back()), [runtime, controller]),
  );

  const framed = useMemo(
    () =>
      copyWebsiteActivity(activity, {
        appBarActions: [
          refreshAction(() => controller.reload(), state === 'WebPageLoading'),
          ...activity.appBarActions,
        ],
      }),
    [activity, controller, state],
  );

  const services = useMemo(
    () => websiteNavigationServices(runtime, (page) => pushWebsitePage(runtime, page)),
    [runtime],
  );

  return (
    <ScreenFrame activity={framed}>
      {pageMounted ? (
        <WebView
          initialUrl={activity.url}
          pullToRefresh={controller.pullToRefresh}
          features={runtime.projectSettings.pageFeatures}
          onCreated={(view) => controller.viewCreated(view)}
          onLoadStop={() => controller.loadStopped()}
          onLoadError={(_url, code) => controller.loadFailed(code)}
          onProgress={(progress) => controller.progressChanged(progress)}
          decideNavigation={(address) => decideNavigation(address, services)}
        />
      ) : (
        <View style={styles.fill} />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

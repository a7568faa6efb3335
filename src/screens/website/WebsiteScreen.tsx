import {
  type NavigationProp,
  type ParamListBase,
  useFocusEffect,
  useNavigation,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { StyleSheet, View } from 'react-native';

import { copyWebsiteActivity, type WebsiteActivity } from '../../config/activities';
import { localPageAddress, type ShownPageParams } from '../../navigation';
import { afterNextPaint, deferredUntilPainted } from '../../platform/timers/paint';
import { WebView } from '../../platform/webView';
import { type Runtime, useRuntime } from '../../startup';
import { ScreenFrame } from '../frame/ScreenFrame';
import { useHolderState } from '../../lib/stateHolder';
import { decideNavigation } from './navigationDecision';
import { refreshAction } from './refreshAction';
import { shownPageAddress } from './shownPageAddress';
import { WebPageController } from './WebPageController';
import { websiteNavigationServices } from './websiteNavigation';

/** A local page or the error page: a new website screen straight on the navigator. */
export function pushWebsitePage(runtime: Runtime, activity: WebsiteActivity): void {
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
  const runtime = useRuntime();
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

  // A move to another local page gives the screen that page's address, so a reload reopens it.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const firstUrl = useRef<string | undefined>(undefined);
  const shownAddress = useRef<string | undefined>(undefined);
  const pageShown = (url: string) => {
    firstUrl.current ??= url;
    const address = shownPageAddress(activity.url, firstUrl.current, url);
    if (address === shownAddress.current) return;
    shownAddress.current = address;
    const params: ShownPageParams = { shownPageAddress: address };
    navigation.setParams(params);
  };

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
          onLoadStop={(url) => {
            controller.loadStopped();
            pageShown(url);
          }}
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

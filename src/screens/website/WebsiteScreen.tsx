import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { copyWebsiteActivity, type WebsiteActivity } from '../../config/activities';
import { findActivity } from '../../config/lookups';
import { useHolderState } from '../../lib/stateHolder';
import {
  localPageAddress,
  type ShownPageParams,
  useScreenFocusEffect,
  useScreenPlace,
} from '../../navigation';
import { afterNextPaint, deferredUntilPainted } from '../../platform/timers/paint';
import { WebView } from '../../platform/webView';
import { ScreenFrame } from '../frame/ScreenFrame';
import { type ScreenServices, useScreenServices } from '../screenServices';
import { decideNavigation } from './navigationDecision';
import { refreshAction } from './refreshAction';
import { otherScreenPageLink, shownPageAddress } from './shownPageAddress';
import { UnavailablePage } from './UnavailablePage';
import { WebPageController } from './WebPageController';
import { websiteNavigationServices } from './websiteNavigation';

/**
 * A local page or the error page: a new website screen straight on the navigator, at the address
 * of the page it shows or, for the error page, of the page it stands in for.
 */
export function pushWebsitePage(
  runtime: ScreenServices,
  activity: WebsiteActivity,
  askedFor?: string,
): void {
  runtime.navigator.pushPage({
    render: () => <WebsiteScreen activity={activity} />,
    address: localPageAddress(askedFor ?? activity.url),
  });
}

/**
 * One website activity's page in the common frame, with Refresh in front of the activity's own
 * actions. While the screen is on top, back walks the page history before leaving.
 */
export function WebsiteScreen({ activity }: { readonly activity: WebsiteActivity }) {
  const runtime = useScreenServices();
  const [controller] = useState(
    () =>
      new WebPageController({
        connectivity: runtime.platform.connectivity,
        timers: runtime.platform.timers,
      }),
  );
  const state = useHolderState(controller);
  useEffect(() => () => controller.close(), [controller]);
  useEffect(
    () =>
      runtime.platform.lifecycle.subscribe((appState) =>
        controller.appStateChanged(appState === 'resumed'),
      ),
    [runtime, controller],
  );
  // The page's frame is costly to create; the screen shows first, with its frame a frame later.
  const [pageMounted, setPageMounted] = useState(!deferredUntilPainted);
  useEffect(
    () => (pageMounted ? undefined : afterNextPaint(() => setPageMounted(true))),
    [pageMounted],
  );

  // Read when the page asks to go somewhere: a covered page is not heard.
  const isOnTop = useCallback(() => controller.isOnTop, [controller]);
  useScreenFocusEffect(
    useCallback(() => {
      controller.screenFocusChanged(true);
      const release = runtime.backPath.intercept(() => controller.back());
      return () => {
        release();
        controller.screenFocusChanged(false);
      };
    }, [runtime, controller]),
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
  const place = useScreenPlace();
  const firstUrl = useRef<string | undefined>(undefined);
  const shownAddress = useRef<string | undefined>(undefined);
  const pageShown = (url: string) => {
    firstUrl.current ??= url;
    const address = shownPageAddress(activity.url, firstUrl.current, url);
    if (address === shownAddress.current) return;
    shownAddress.current = address;
    const params: ShownPageParams = { shownPageAddress: address };
    place.setParams(params);
  };

  const services = useMemo(
    () =>
      websiteNavigationServices(
        runtime,
        (page, askedFor) => pushWebsitePage(runtime, page, askedFor),
        isOnTop,
      ),
    [runtime, isOnTop],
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
          decideNavigation={(address) => {
            const otherScreen =
              firstUrl.current === undefined
                ? undefined
                : otherScreenPageLink(activity.url, firstUrl.current, address);
            return decideNavigation(
              otherScreen && findActivity(runtime.config, otherScreen.screenPath)
                ? otherScreen.link
                : address,
              services,
            );
          }}
          isOnTop={isOnTop}
        />
      ) : (
        <View style={styles.fill} />
      )}
      {state === 'WebPageUnavailable' && (
        <UnavailablePage
          reason={controller.unavailableReason}
          onTryAgain={() => controller.tryAgain()}
        />
      )}
    </ScreenFrame>
  );
}

/**
 * Holds the web view's space in the frame until it is mounted.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });

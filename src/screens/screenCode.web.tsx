import type { ComponentType } from 'react';

import type { AboutActivity, Activity, WebsiteActivity } from '../config/activities';
import type { ActivityEntry } from '../config/appConfig';
import { errorText } from '../lib/errorText';
import { FetchedView, type OnDemand, onDemand, preload } from '../lib/onDemand';
import { localPageAddress } from '../navigation';
import { afterFirstScreen } from '../platform/launchScreen/firstScreen';
import { loadWebViewCode } from '../platform/webView';
import { ScreenLoading } from './ScreenLoading';
import { type ScreenServices, useScreenServices } from './screenServices';

// The website and about screens are code of their own (the website's with its web view's): a
// dashboard home needs neither. They are fetched once the first screen is up, so that the first
// tap rarely waits; a screen opened before that shows its frame and progress meanwhile.
const websiteScreen = onDemand(() =>
  Promise.all([import('./website/WebsiteScreen'), loadWebViewCode()]).then(
    ([module]) => module.WebsiteScreen,
  ),
);
const aboutScreen = onDemand(() =>
  import('./about/AboutScreen').then((module) => module.AboutScreen),
);

// A tile's first tap opens one of them: each is a piece of its own, after the navigator.
void afterFirstScreen(websiteScreen.load, 'forFirstTaps').catch(() => undefined);
void afterFirstScreen(aboutScreen.load, 'forFirstTaps').catch(() => undefined);

/** A home that is not a dashboard has its code fetched at once, while the splash is up. */
export function preloadScreenFor(entry: ActivityEntry): void {
  if (entry.type === 'WebsiteEntry') preload(websiteScreen);
  if (entry.type === 'AboutEntry') preload(aboutScreen);
}

/**
 * The screen once its code is in; until then its frame, with progress. A failed fetch is logged
 * and tried again while the screen is open, and as soon as the network is back.
 */
function FetchedScreen<A extends Activity>(props: {
  readonly code: OnDemand<ComponentType<{ readonly activity: A }>>;
  readonly activity: A;
}) {
  const { platform } = useScreenServices();
  return (
    <FetchedView
      code={props.code}
      props={{ activity: props.activity }}
      fallback={<ScreenLoading activity={props.activity} />}
      onFailed={(error) =>
        platform.developerLog.write(`Screen code not loaded: ${errorText(error)}`)
      }
      retry={platform}
    />
  );
}

export function WebsiteScreen({ activity }: { readonly activity: WebsiteActivity }) {
  return <FetchedScreen code={websiteScreen} activity={activity} />;
}

export function AboutScreen({ activity }: { readonly activity: AboutActivity }) {
  return <FetchedScreen code={aboutScreen} activity={activity} />;
}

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

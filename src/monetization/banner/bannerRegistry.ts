import type { Activity } from '../../config/activities';
import type { NavigationListener } from '../../navigation';
import type { Random } from '../../platform/random/types';
import type { BannerAdProvider } from './bannerAdProvider';

export const BANNER_IMPRESSION_EVENT = 'v3-imp-banner-ad';

export interface BannerChoice {
  readonly provider: BannerAdProvider;
  readonly onImpression: () => void;
}

/** The banner providers registered at start; told of navigations but never takes one over. */
export class BannerRegistry implements NavigationListener {
  readonly providers: BannerAdProvider[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly random: Random,
    private readonly logEvent: (name: string, parameters: Record<string, string>) => unknown,
  ) {}

  register(provider: BannerAdProvider): void {
    this.providers.push(provider);
    this.listeners.forEach((listener) => listener());
  }

  /**
   * Told when a provider joins: slots drawn before the ads were up (while the user was asked
   * for consent) choose again then.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  async onBeforeNavigate(): Promise<boolean> {
    return false;
  }

  onNavigated(): void {}

  /** One of the allowed providers, each equally likely; nothing when none is allowed. */
  chooseBanner(activity: Activity): BannerChoice | undefined {
    if (this.providers.length === 0 || !activity.showBanner) return undefined;
    const candidates = this.providers.filter((provider) =>
      activity.bannerProviderNames.includes(provider.providerName),
    );
    if (candidates.length === 0) return undefined;
    for (let index = candidates.length - 1; index > 0; index--) {
      const other = this.random.nextInt(index + 1);
      [candidates[index], candidates[other]] = [candidates[other]!, candidates[index]!];
    }
    const provider = candidates[0]!;
    return {
      provider,
      onImpression: () =>
        void this.logEvent(BANNER_IMPRESSION_EVENT, { name: provider.providerName }),
    };
  }
}

import type { ComponentType } from 'react';

import type { DashboardEntry } from '../config/appConfig';
import { errorText } from '../lib/errorText';
import { retryDelays } from '../lib/retryDelays';
import { StateHolder } from '../lib/stateHolder';
import type { AppNavigator, UnnamedPage } from '../navigation/appNavigator';
import type { RootStack, StackScreensProps } from '../navigation/rootStack';
import { SPLASH_ROUTE } from '../navigation/routeNames';
import type { StackRoute } from '../navigation/routeStackTracker';
import type { ScreenPlace } from '../navigation/screenPlace';
import type { LogSink } from '../platform/log/types';
import type { Timers } from '../platform/timers/types';
import type { NavigatorScreensProps } from './NavigatorRootStack';

/** The keys of the routes drawn before the navigator's code is in. */
export const FIRST_SPLASH_KEY = `${SPLASH_ROUTE}-first`;
export const FIRST_HOME_KEY = 'home-first';

/** The navigator's stack, as its code brings it. */
export interface LoadedStack {
  readonly navigator: AppNavigator;
  currentRoutes(): readonly StackRoute[];
  readonly Screens: ComponentType<NavigatorScreensProps>;
}

export interface HandOverState {
  /** The stack while the navigator is not ready. */
  readonly firstRoutes: readonly StackRoute[];
  /** The navigator's stack, to be drawn, once its code is in. */
  readonly navigatorStack: LoadedStack | undefined;
  /** Whether the navigator holds the stack and takes its operations. */
  readonly ready: boolean;
  readonly topKey: string | undefined;
  /** Whether the home drawn first still stands at the bottom of the stack. */
  readonly firstHomeStands: boolean;
  /** Whether an opening waits for the navigator's code: the screen shows that it was taken. */
  readonly opening: boolean;
}

export interface HandOverOptions {
  /** The home, when it can be drawn before the navigator's code is in. */
  readonly home: DashboardEntry | undefined;
  readonly hasSplash: boolean;
  readonly routeNames: ReadonlySet<string>;
  readonly loadNavigator: () => Promise<LoadedStack>;
  readonly log: LogSink;
  readonly timers: Timers;
  readonly view: (stack: HandOverRootStack) => ComponentType<StackScreensProps>;
}

/**
 * The stack of a page whose navigator comes in a later script. Its splash and dashboard home are
 * drawn without the navigator; the navigator takes over under the home once its code is in, with
 * the home's route at the bottom, and the home stays drawn where it is. Operations that need the
 * navigator wait for it, in order. Without a dashboard home the navigator is fetched at once and
 * holds the stack from the start.
 */
export class HandOverRootStack
  extends StateHolder<HandOverState>
  implements RootStack, AppNavigator
{
  readonly navigator: AppNavigator = this;
  readonly Screens: ComponentType<StackScreensProps>;
  readonly home: DashboardEntry | undefined;
  readonly homePlace: ScreenPlace;
  private readonly pending: ((navigator: AppNavigator) => void)[] = [];
  /** The routes whose push waits for the navigator: another tap on the same tile adds nothing. */
  private readonly waitingPushes = new Set<string>();
  private fetching = false;
  private readonly nextRetryMs = retryDelays();

  constructor(private readonly options: HandOverOptions) {
    const { home } = options;
    const firstRoutes: StackRoute[] = !home
      ? []
      : options.hasSplash
        ? [{ key: FIRST_SPLASH_KEY, name: SPLASH_ROUTE }]
        : [{ key: FIRST_HOME_KEY, name: home.activity.path }];
    super({
      firstRoutes,
      navigatorStack: undefined,
      ready: false,
      topKey: firstRoutes[firstRoutes.length - 1]?.key,
      firstHomeStands: home !== undefined,
      opening: false,
    });
    this.home = home;
    this.homePlace = this.placeOfFirstHome();
    this.Screens = options.view(this);
    if (!home) this.fetchNavigator();
  }

  /** Whether the navigator may be drawn: its code is in and no splash is drawn without it. */
  get navigatorDrawn(): boolean {
    const { navigatorStack, ready, firstRoutes } = this.state;
    return navigatorStack !== undefined && (ready || firstRoutes[0]?.name !== SPLASH_ROUTE);
  }

  /** Fetches the navigator's code ahead of the first operation that needs it. */
  prefetch(): void {
    this.fetchNavigator();
  }

  hasRoute(name: string): boolean {
    return this.options.routeNames.has(name);
  }

  pushNamed(name: string): void {
    if (this.waitingPushes.has(name)) return;
    if (!this.state.ready) this.waitingPushes.add(name);
    this.whenReady((navigator) => navigator.pushNamed(name));
  }

  waitsToOpen(name: string): boolean {
    return this.waitingPushes.has(name);
  }

  pushPage(page: UnnamedPage): void {
    this.whenReady((navigator) => navigator.pushPage(page));
  }

  pushNamedAndRemoveAll(name: string): void {
    const { firstRoutes, ready } = this.state;
    const leavingSplash = firstRoutes.length === 1 && firstRoutes[0]?.key === FIRST_SPLASH_KEY;
    if (!ready && leavingSplash && name === this.home?.activity.path) {
      this.set({
        ...this.state,
        firstRoutes: [{ key: FIRST_HOME_KEY, name }],
        topKey: FIRST_HOME_KEY,
      });
      return;
    }
    this.whenReady((navigator) => navigator.pushNamedAndRemoveAll(name));
  }

  pop(): void {
    // Before the navigator, only a push still waiting for it could have something to pop.
    if (this.state.ready || this.pending.length > 0) this.whenReady((navigator) => navigator.pop());
  }

  canPop(): boolean {
    const { ready, navigatorStack } = this.state;
    return ready && navigatorStack !== undefined && navigatorStack.navigator.canPop();
  }

  currentRoutes(): readonly StackRoute[] {
    const { ready, navigatorStack, firstRoutes } = this.state;
    return ready && navigatorStack ? navigatorStack.currentRoutes() : firstRoutes;
  }

  /** The navigator has drawn its first stack: it takes the operations that waited for it. */
  navigatorReady(routes: readonly StackRoute[]): void {
    const { navigatorStack } = this.state;
    if (!navigatorStack || this.state.ready) return;
    this.set({ ...this.state, ready: true, opening: false });
    this.navigatorChanged(routes);
    this.waitingPushes.clear();
    for (const operation of this.pending.splice(0)) operation(navigatorStack.navigator);
  }

  navigatorChanged(routes: readonly StackRoute[]): void {
    const topKey = routes[routes.length - 1]?.key;
    const firstHomeStands = this.state.firstHomeStands && routes[0]?.key === FIRST_HOME_KEY;
    if (topKey === this.state.topKey && firstHomeStands === this.state.firstHomeStands) return;
    this.set({ ...this.state, topKey, firstHomeStands });
  }

  private whenReady(operation: (navigator: AppNavigator) => void): void {
    const { ready, navigatorStack } = this.state;
    if (ready && navigatorStack) {
      operation(navigatorStack.navigator);
      // The navigator holds its new stack at once and draws it in the next render: the home is
      // covered or uncovered in that same render, not in a second one once the navigator tells.
      this.navigatorChanged(navigatorStack.currentRoutes());
      return;
    }
    this.pending.push(operation);
    if (!this.state.opening) this.set({ ...this.state, opening: true });
    this.fetchNavigator();
  }

  private fetchNavigator(): void {
    if (this.fetching || this.state.navigatorStack) return;
    this.fetching = true;
    this.options.loadNavigator().then(
      (navigatorStack) => {
        this.fetching = false;
        this.set({ ...this.state, navigatorStack });
      },
      (error: unknown) => {
        this.fetching = false;
        this.options.log.write(`The navigator's code did not load: ${errorText(error)}`);
        // Without a home drawn, or with a tap waiting, nothing else would ask again.
        if (this.home && this.pending.length === 0) return;
        this.options.timers.setTimeout(() => this.fetchNavigator(), this.nextRetryMs());
      },
    );
  }

  private placeOfFirstHome(): ScreenPlace {
    const isFocused = () => this.state.topKey === FIRST_HOME_KEY;
    return {
      isFocused,
      subscribe: (listener) => {
        let focused = isFocused();
        return this.subscribe(() => {
          if (isFocused() === focused) return;
          focused = !focused;
          listener(focused);
        });
      },
      // The bottom of the stack has nothing below it.
      canGoBack: () => false,
      // A dashboard keeps nothing on its route.
      setParams: () => undefined,
    };
  }
}

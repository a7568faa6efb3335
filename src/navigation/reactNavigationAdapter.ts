/*
 * Turns the app's navigation calls into actions dispatched to the root container, and answers from
 * a fixed set of names whether a route exists. Pushing by name does not check that set, so callers
 * ask first.
 */
import {
  CommonActions,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';

import type { AppNavigator, UnnamedPage } from './appNavigator';
import type { PageRegistry } from './pageRegistry';
import { PAGE_ROUTE, type PageRouteParams } from './routeNames';

/** The navigator operations over the one stack of the root navigation container. */
export class ReactNavigationAdapter implements AppNavigator {
  constructor(
    private readonly container: NavigationContainerRefWithCurrent<ParamListBase>,
    private readonly pages: PageRegistry,
    private readonly routeNames: ReadonlySet<string>,
  ) {}

  hasRoute(name: string): boolean {
    return this.routeNames.has(name);
  }

  pushNamed(name: string): void {
    this.container.dispatch(StackActions.push(name));
  }

  pushPage(page: UnnamedPage): void {
    // The page is registered before the dispatch, so its id can already be looked up when the
    // screen draws.
    const params: PageRouteParams = { pageId: this.pages.add(page) };
    this.container.dispatch(StackActions.push(PAGE_ROUTE, params));
  }

  pushNamedAndRemoveAll(name: string): void {
    // The whole stack becomes this one route, so nothing is left to go back to.
    this.container.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
  }

  pop(): void {
    if (this.canPop()) this.container.dispatch(StackActions.pop());
  }

  canPop(): boolean {
    // Readiness is asked first, so before the container is ready the answer is false and a pop
    // does nothing.
    return this.container.isReady() && this.container.canGoBack();
  }
}

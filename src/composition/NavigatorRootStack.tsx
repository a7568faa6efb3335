/*
 * Holds the navigator's stack behind one container ref. The constructor hands that ref to the
 * adapter, which takes the operations, and to the Screens component, which mounts the container,
 * so a push, a read of the routes and the drawn tree concern the same stack.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { PageRegistry } from '../navigation/pageRegistry';
import { ReactNavigationAdapter } from '../navigation/reactNavigationAdapter';
import type { RootStack } from '../navigation/rootStack';
import type { StackRoute } from '../navigation/routeStackTracker';
import { RootNavigator, type RootNavigatorProps, stackRoutes } from './RootNavigator';

export type NavigatorScreensProps = Omit<RootNavigatorProps, 'container'>;

/** The stack as the navigator holds it, reached through the navigator's key. */
export class NavigatorRootStack implements RootStack {
  readonly container = createNavigationContainerRef<ParamListBase>();
  readonly navigator: ReactNavigationAdapter;
  readonly Screens: ComponentType<NavigatorScreensProps>;

  constructor(pages: PageRegistry, routeNames: ReadonlySet<string>) {
    // Taken as a local because `this` inside the plain function component below would not be this
    // stack.
    const { container } = this;
    this.navigator = new ReactNavigationAdapter(container, pages, routeNames);
    // Made once per stack, so its identity holds between renders; a new component type would
    // remount the whole navigator.
    this.Screens = function NavigatorScreens(props: NavigatorScreensProps) {
      return <RootNavigator container={container} {...props} />;
    };
  }

  currentRoutes(): readonly StackRoute[] {
    return stackRoutes(this.container.getRootState());
  }
}

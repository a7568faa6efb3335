import type { ComponentType } from 'react';

import type { AppNavigator } from './appNavigator';
import type { StackRoute } from './routeStackTracker';

export interface StackScreensProps {
  /** Once the stack's first screen is drawn, with the routes it started from. */
  readonly onReady: (routes: readonly StackRoute[]) => void;
  /** Each later stack, after it is drawn. */
  readonly onChange: (routes: readonly StackRoute[]) => void;
}

/** The app's one stack of screens: what code outside the screens uses of it, and its view. */
export interface RootStack {
  readonly navigator: AppNavigator;
  /** The routes now, bottom first. */
  currentRoutes(): readonly StackRoute[];
  readonly Screens: ComponentType<StackScreensProps>;
}

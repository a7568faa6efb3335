import { registerRootComponent } from 'expo';

import { main } from './main';
import { RootHost } from './root';

/** On a device the whole app is one bundle: the tree is registered and the start runs at once. */
export function boot(): void {
  registerRootComponent(RootHost);
  void main();
}

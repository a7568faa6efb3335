import { AppRegistry } from 'react-native';

import { DemoAdLayer } from './DemoAdLayer';
import { OverlayStore } from './overlayStore';

const LAYER_NAME = 'DemoAdLayer';

export interface OverlayLayer {
  readonly show: (adId: number) => void;
  readonly close: () => boolean;
}

/**
 * Like a real SDK's own full-screen window, the demo ad draws in a root of its own above the app's
 * whole tree, so no screen has to make room for it. The layer takes no room or clicks while empty.
 * While an ad is up the app's own root is inert.
 */
export function createOverlayLayer(document: Document): OverlayLayer {
  const store = new OverlayStore();
  let created = false;
  const appRoot = () => document.getElementById('root');
  const create = () => {
    const element = document.createElement('div');
    element.setAttribute('data-layer', 'demo-ads');
    Object.assign(element.style, { position: 'fixed', inset: '0', zIndex: '2147483647' });
    const showWhileAdIsUp = () => {
      const up = store.current !== undefined;
      element.style.display = up ? 'flex' : 'none';
      appRoot()?.toggleAttribute('inert', up);
    };
    showWhileAdIsUp();
    store.subscribe(showWhileAdIsUp);
    document.body.appendChild(element);
    AppRegistry.registerComponent(LAYER_NAME, () => DemoAdLayer);
    AppRegistry.runApplication(LAYER_NAME, { rootTag: element, initialProps: { store } });
  };
  return {
    show(adId) {
      if (!created) create();
      created = true;
      store.show(adId);
    },
    close() {
      if (store.current === undefined) return false;
      store.close();
      return true;
    },
  };
}

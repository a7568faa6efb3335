import { AppRegistry } from 'react-native';

import { DemoAdLayer } from './DemoAdLayer';
import { OverlayStore } from './overlayStore';

const LAYER_NAME = 'DemoAdLayer';

/**
 * Like a real SDK's own full-screen window, the demo ad draws in a root of its own above the app's
 * whole tree, so no screen has to make room for it. The layer takes no room or clicks while empty.
 */
export function createOverlayLayer(document: Document): (adId: number) => void {
  const store = new OverlayStore();
  let created = false;
  const create = () => {
    const element = document.createElement('div');
    element.setAttribute('data-layer', 'demo-ads');
    Object.assign(element.style, { position: 'fixed', inset: '0', zIndex: '2147483647' });
    const showWhileAdIsUp = () => {
      element.style.display = store.current === undefined ? 'none' : 'flex';
    };
    showWhileAdIsUp();
    store.subscribe(showWhileAdIsUp);
    document.body.appendChild(element);
    AppRegistry.registerComponent(LAYER_NAME, () => DemoAdLayer);
    AppRegistry.runApplication(LAYER_NAME, { rootTag: element, initialProps: { store } });
  };
  return (adId) => {
    if (!created) create();
    created = true;
    store.show(adId);
  };
}

/*
 * Checks the demo network's answers to loads and shows, then the layer that full-screen demo ads
 * are drawn in. The network tests keep scheduled loads in a queue that the test empties itself, so
 * no real time passes and a load still waiting can be observed. The layer test works on the real
 * document, showing and closing ads through the layer's two calls and reading the result from the
 * page.
 */
import { act } from 'react';

import { DemoAdNetwork } from './demoAdNetwork';
import { DemoBanner } from './DemoBanner';
import { createOverlayLayer } from './overlayLayer';

// React's act warns about its environment unless this global flag is set.
Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', true);

function network(showOverlay: (adId: number) => void = () => undefined) {
  const scheduled: { delayMs: number; run: () => void }[] = [];
  const demo = new DemoAdNetwork({
    loadDelayMs: () => 300,
    schedule: (run, delayMs) => scheduled.push({ run, delayMs }),
    BannerView: DemoBanner,
    showOverlay,
  });
  // splice(0) empties the queue before the callbacks run, so a second call cannot answer the same
  // load again.
  const finishLoads = () => scheduled.splice(0).forEach(({ run }) => run());
  return { demo, scheduled, finishLoads };
}

describe('the demo ad network', () => {
  it('answers loads after its delay with new positive ad ids, banners with their size', async () => {
    const { demo, scheduled, finishLoads } = network();
    const banner = demo.loadBanner();
    const interstitial = demo.loadInterstitial();
    expect(scheduled.map(({ delayMs }) => delayMs)).toEqual([300, 300]);
    finishLoads();
    await expect(banner).resolves.toEqual({ adId: 1, width: 320, height: 50 });
    await expect(interstitial).resolves.toEqual({ adId: 2 });
  });

  it('fails the kinds of loads it was told to fail', async () => {
    const { demo, finishLoads } = network();
    demo.setFailures({ interstitials: true });
    const banner = demo.loadBanner();
    const interstitial = demo.loadInterstitial();
    finishLoads();
    await expect(banner).resolves.toMatchObject({ adId: 1 });
    await expect(interstitial).rejects.toThrow('told to fail');
  });

  it('holds banner loads it was told to hold', async () => {
    const { demo, scheduled } = network();
    demo.setFailures({ holdBanners: true });
    const answered = jest.fn();
    void demo.loadBanner().then(answered, answered);
    // One microtask turn lets a promise that is already settled call its handler; answered takes
    // both outcomes, so a rejection would show up too.
    await Promise.resolve();
    expect([scheduled.length, answered.mock.calls.length]).toEqual([0, 0]);
  });

  it('shows each loaded full-screen ad once, and nothing for an id it never gave', async () => {
    const overlays: number[] = [];
    const { demo, finishLoads } = network((adId) => overlays.push(adId));
    const load = demo.loadInterstitial();
    finishLoads();
    const { adId } = (await load) as { adId: number };
    // The elements are awaited in order, so the second call asks for an ad the first has used up;
    // 99 was not handed out, as this network has answered one load.
    const answers = [
      await demo.showInterstitial(adId),
      await demo.showInterstitial(adId),
      await demo.showInterstitial(99),
    ];
    expect(answers).toEqual([true, false, false]);
    expect(overlays).toEqual([adId]);
  });
});

describe('the demo full-screen ad', () => {
  it('covers the page in a layer of its own, says it is a demo and closes from its control', async () => {
    const root = document.body.appendChild(document.createElement('div'));
    // The layer looks up the app's tree by this id; without it there would be nothing to make
    // inert.
    root.id = 'root';
    const tile = root.appendChild(document.createElement('button'));
    tile.focus();
    const { show, close: closeLayer } = createOverlayLayer(document);
    // The first show builds the layer and starts its React root; act lets that rendering finish
    // before the page is queried.
    await act(async () => show(4));
    const layer = document.querySelector<HTMLElement>('[data-layer="demo-ads"]')!;
    expect(layer.parentElement).toBe(document.body);
    expect(layer.style.position).toBe('fixed');
    expect(layer.style.display).not.toBe('none');
    expect(layer.textContent).toContain('This is a demo ad');
    expect(layer.textContent).toContain('Full-screen demo ad 4');

    // Nothing behind the ad takes input or focus; its close control has the focus.
    const close = layer.querySelector<HTMLElement>('[aria-label="Close ad"]')!;
    expect(root.hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(close);

    await act(async () => close.click());
    expect(layer.style.display).toBe('none');
    expect(layer.textContent).toBe('');
    expect(root.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(tile);
    // With no ad in the store, close changes nothing and answers false.
    expect(closeLayer()).toBe(false);

    await act(async () => show(5));
    // The element from the first show is reused: a second layer would bring the count to 2.
    expect(document.querySelectorAll('[data-layer="demo-ads"]')).toHaveLength(1);
    expect(layer.textContent).toContain('Full-screen demo ad 5');
    // Back closes it as its control does.
    let closed = false;
    await act(async () => {
      closed = closeLayer();
    });
    expect(closed).toBe(true);
    expect(layer.style.display).toBe('none');
  });
});

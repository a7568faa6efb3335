import type { AppNavigator } from './appNavigator';
import { BACK_LAYERS, type BackLayer, BackPath } from './backPath';

function navigatorWith(depth: number) {
  let routes = depth;
  const navigator: AppNavigator = {
    pushNamed: () => undefined,
    pushPage: () => undefined,
    pushNamedAndRemoveAll: () => undefined,
    pop: () => void routes--,
    hasRoute: () => true,
    canPop: () => routes > 1,
  };
  return { navigator, depth: () => routes };
}

/** Each layer holds one closable thing; back closes them top first, one per press. */
function openAll(path: BackPath, layers: readonly BackLayer[], closed: BackLayer[]) {
  for (const layer of layers) {
    let open = true;
    path.intercept(() => {
      if (!open) return false;
      open = false;
      closed.push(layer);
      return true;
    }, layer);
  }
}

describe('the back path', () => {
  it.each([
    ['registered top first', [...BACK_LAYERS]],
    ['registered bottom first', [...BACK_LAYERS].reverse()],
    ['registered mixed', ['search', 'dialog', 'screen', 'drawer', 'interstitial', 'menu'] as const],
  ])('closes one layer per press, in layer order (%s)', (_name, registered) => {
    const stack = navigatorWith(2);
    const path = new BackPath(stack.navigator);
    const closed: BackLayer[] = [];
    openAll(path, registered, closed);
    for (let press = 1; press <= BACK_LAYERS.length; press++) {
      expect(path.back()).toBe(true);
      expect(closed).toEqual(BACK_LAYERS.slice(0, press));
      expect(stack.depth()).toBe(2);
    }
    expect(path.back()).toBe(true);
    expect(stack.depth()).toBe(1);
    expect(path.back()).toBe(false);
  });

  it('lets Escape close what lies over the screen but never the screen itself', () => {
    const stack = navigatorWith(2);
    const path = new BackPath(stack.navigator);
    const closed: BackLayer[] = [];
    openAll(path, ['screen', 'drawer'], closed);
    expect(path.closeOverlay()).toBe(true);
    expect(path.closeOverlay()).toBe(false);
    expect(closed).toEqual(['drawer']);
    expect(stack.depth()).toBe(2);
  });

  it('asks the latest interceptor of a layer first and forgets removed ones', () => {
    const path = new BackPath(navigatorWith(1).navigator);
    const asked: string[] = [];
    const removeFirst = path.intercept(() => (asked.push('first'), true), 'dialog');
    const removeSecond = path.intercept(() => (asked.push('second'), true), 'dialog');
    path.back();
    removeSecond();
    path.back();
    removeFirst();
    expect(path.back()).toBe(false);
    expect(asked).toEqual(['second', 'first']);
  });
});

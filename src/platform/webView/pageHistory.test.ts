import { PageHistory } from './pageHistory';

function historyOf(...urls: string[]): PageHistory {
  const history = new PageHistory();
  urls.forEach((url) => history.push(url));
  return history;
}

describe('PageHistory', () => {
  test('answers moves within the list only', () => {
    const history = historyOf('a', 'b', 'c');
    expect([-3, -2, -1, 0, 1].map((steps) => history.canGo(steps))).toEqual([
      false,
      true,
      true,
      false,
      false,
    ]);
    expect(history.go(-2)).toBe('a');
    expect(history.go(-1)).toBeUndefined();
    expect(history.current).toBe('a');
    expect(history.canGo(2)).toBe(true);
  });

  test('a new page after moving back drops the entries ahead', () => {
    const history = historyOf('a', 'b', 'c');
    history.go(-2);
    history.push('d');
    expect(history.canGo(1)).toBe(false);
    expect(history.go(-1)).toBe('a');
  });

  const middle = { canGoBack: true, canGoForward: true };
  const end = { canGoBack: true, canGoForward: false };

  test.each([
    ['a reload', [['c', end]], 'c', [-2, true]],
    ['a new page', [['d', end]], 'd', [-3, true]],
    ['a fragment or a page’s own history entry', [['c#part', end]], 'c#part', [-3, true]],
    ['the page going back by itself', [['b', middle]], 'b', [-1, true]],
    [
      'the page going back and forward by itself',
      [
        ['b', middle],
        ['c', end],
      ],
      'c',
      [-2, true],
    ],
    [
      'the page going back two entries by itself',
      [['a', { canGoBack: false, canGoForward: true }]],
      'a',
      [0, false],
    ],
  ] as const)('observes %s', (_case, reported, current, [steps, possible]) => {
    const history = historyOf('a', 'b', 'c');
    reported.forEach(([url, view]) => history.observe(url, view));
    expect(history.current).toBe(current);
    expect(history.canGo(steps)).toBe(possible);
    expect(history.canGo(steps - 1)).toBe(false);
  });

  test('a link to the page before is a new page: back then returns to the page it left', () => {
    const history = new PageHistory();
    history.observe('a', { canGoBack: false, canGoForward: false });
    history.observe('b', end);
    history.observe('a', end);
    expect(history.canGo(-2)).toBe(true);
    expect(history.go(-1)).toBe('b');
    expect(history.go(-1)).toBe('a');
  });

  test('keeps to the ends of the history the view reports', () => {
    const history = historyOf('a', 'b', 'c');
    history.go(-1);
    history.observe('b', end);
    expect(history.canGo(1)).toBe(false);
    history.observe('b', { canGoBack: false, canGoForward: false });
    expect(history.canGo(-1)).toBe(false);
  });

  test('an expected move lands that many steps away, under the address the view reports', () => {
    const history = historyOf('a', 'failed', 'error');
    history.expectMove(-2);
    history.observe('a#top', { canGoBack: false, canGoForward: true });
    expect(history.current).toBe('a#top');
    expect(history.canGo(2)).toBe(true);
    expect(history.canGo(-1)).toBe(false);
  });
});

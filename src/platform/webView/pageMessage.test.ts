import { handlerName, handlerNameInText } from './pageMessage';

describe('handler calls of dialog pages', () => {
  test.each<[unknown, string | undefined]>([
    [{ handler: 'closeWebView' }, 'closeWebView'],
    [{ handler: 'closeWebView', args: [1] }, 'closeWebView'],
    ['closeWebView', undefined],
    [{ handler: 7 }, undefined],
    [null, undefined],
    [[{ handler: 'closeWebView' }], undefined],
  ])('%j → %j', (message, name) => {
    expect(handlerName(message)).toBe(name);
  });

  test.each<[string, string | undefined]>([
    ['{"handler":"closeWebView"}', 'closeWebView'],
    ['closeWebView', undefined],
    ['{', undefined],
  ])('native text %j → %j', (text, name) => {
    expect(handlerNameInText(text)).toBe(name);
  });
});

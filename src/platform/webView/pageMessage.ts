/**
 * How a page calls one of the app's handlers: it posts the message `{ handler: 'closeWebView' }`
 * to its host, `window.parent.postMessage(message, '*')`. The view hears only its own top page,
 * never a frame inside it.
 */
export function handlerName(message: unknown): string | undefined {
  if (typeof message !== 'object' || message === null) return undefined;
  const handler = (message as { readonly handler?: unknown }).handler;
  return typeof handler === 'string' ? handler : undefined;
}

/** Native views carry page messages as text. */
export function handlerNameInText(text: string): string | undefined {
  try {
    return handlerName(JSON.parse(text));
  } catch {
    return undefined;
  }
}

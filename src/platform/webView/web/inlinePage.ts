/** The parts of an answer the app reads. */
interface OwnResponse {
  readonly headers: { get(name: string): string | null };
  blob(): Promise<Blob>;
  text(): Promise<string>;
}

/** What fetching one of the app's own files gave. */
export type OwnFetch =
  | { readonly kind: 'found'; readonly response: OwnResponse }
  | { readonly kind: 'missing' }
  | { readonly kind: 'unreachable' };

type OwnFetcher = (url: string) => Promise<OwnFetch>;

const CSS_URL = /url\(\s*(['"]?)([^'")]+)\1\s*\)/g;

/**
 * A page of the app's origin made whole for a frame that cannot reach that origin's offline
 * cache: its pictures, style sheets and scripts of the same origin go inline, and a base address
 * keeps its links and other addresses resolving where they did. Whatever cannot be fetched
 * stays as written.
 */
export async function inlinePage(
  html: string,
  pageUrl: string,
  origin: string,
  fetchOwn: OwnFetcher,
): Promise<string> {
  const document = new DOMParser().parseFromString(html, 'text/html');
  const own = (address: string | null, base: string): string | undefined => {
    if (address === null || address.trim() === '' || /^(data|blob):/i.test(address.trim())) {
      return undefined;
    }
    try {
      const url = new URL(address, base);
      return url.origin === origin ? url.href : undefined;
    } catch {
      return undefined;
    }
  };
  const dataUrl = async (url: string): Promise<string | undefined> => {
    const fetched = await fetchOwn(url);
    if (fetched.kind !== 'found') return undefined;
    return readAsDataUrl(await fetched.response.blob());
  };
  const text = async (url: string): Promise<string | undefined> => {
    const fetched = await fetchOwn(url);
    return fetched.kind === 'found' ? fetched.response.text() : undefined;
  };
  const inlineCss = async (css: string, base: string): Promise<string> => {
    const replacements = await Promise.all(
      Array.from(css.matchAll(CSS_URL), async (match) => {
        const url = own(match[2] ?? null, base);
        return [match[0], url ? await dataUrl(url) : undefined] as const;
      }),
    );
    let result = css;
    for (const [written, data] of replacements) {
      if (data !== undefined) result = result.replace(written, `url("${data}")`);
    }
    return result;
  };

  const jobs: Promise<void>[] = [];
  for (const element of Array.from(
    document.querySelectorAll('img[src], source[src], video[poster], input[type=image][src]'),
  )) {
    const attribute = element.hasAttribute('poster') ? 'poster' : 'src';
    const url = own(element.getAttribute(attribute), pageUrl);
    if (!url) continue;
    jobs.push(
      dataUrl(url).then((data) => {
        if (data !== undefined) element.setAttribute(attribute, data);
      }),
    );
  }
  for (const link of Array.from(document.querySelectorAll('link[rel~="stylesheet"][href]'))) {
    const url = own(link.getAttribute('href'), pageUrl);
    if (!url) continue;
    jobs.push(
      text(url).then(async (css) => {
        if (css === undefined) return;
        const style = document.createElement('style');
        style.textContent = await inlineCss(css, url);
        link.replaceWith(style);
      }),
    );
  }
  for (const style of Array.from(document.querySelectorAll('style'))) {
    jobs.push(
      inlineCss(style.textContent ?? '', pageUrl).then((css) => {
        style.textContent = css;
      }),
    );
  }
  for (const script of Array.from(document.querySelectorAll('script[src]'))) {
    const url = own(script.getAttribute('src'), pageUrl);
    if (!url) continue;
    jobs.push(
      text(url).then((source) => {
        if (source === undefined) return;
        script.removeAttribute('src');
        script.textContent = source;
      }),
    );
  }
  await Promise.all(jobs);

  const base = document.createElement('base');
  base.href = pageUrl;
  document.head.prepend(base);
  return `<!doctype html>\n${document.documentElement.outerHTML}`;
}

function readAsDataUrl(blob: Blob): Promise<string | undefined> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : undefined);
    reader.onerror = () => resolve(undefined);
    reader.readAsDataURL(blob);
  });
}

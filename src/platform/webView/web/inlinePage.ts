import { PageScope } from './pageScope';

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

/** How much of the app's files one page may pull in. */
export interface InlineLimits {
  readonly maxFiles: number;
  readonly maxFileBytes: number;
  readonly maxPageBytes: number;
}

export const INLINE_LIMITS: InlineLimits = {
  maxFiles: 100,
  maxFileBytes: 8 * 1024 * 1024,
  maxPageBytes: 24 * 1024 * 1024,
};

/** Style sheets importing style sheets: deeper than this is refused. */
const MAX_IMPORT_DEPTH = 4;
const CSS_URL = /url\(\s*(['"]?)([^'")]*)\1\s*\)/gi;
const CSS_IMPORT = /@import\s+(?:url\(\s*(['"]?)([^'")]*)\1\s*\)|(['"])([^'"]*)\3)\s*([^;]*);?/gi;
/** What an address of the app's origin outside the page's scope becomes: nothing to load. */
const REFUSED_ADDRESS = 'about:invalid';
/** Attributes a browser loads or sends to by itself; links are the bridge's, so not here. */
const LOADING_ATTRIBUTES = [
  'src',
  'href',
  'srcset',
  'imagesrcset',
  'poster',
  'data',
  'action',
  'formaction',
  'background',
  'ping',
  'manifest',
  'icon',
  'lowsrc',
  'longdesc',
  'codebase',
  'xlink:href',
] as const;

/** A srcset's candidates: an address (which may hold commas, as data addresses do) and descriptors. */
function srcsetCandidates(value: string): { address: string; descriptor: string }[] {
  const candidates: { address: string; descriptor: string }[] = [];
  let at = 0;
  while (at < value.length) {
    while (at < value.length && /[\s,]/.test(value[at] ?? '')) at++;
    if (at >= value.length) break;
    let end = at;
    while (end < value.length && !/\s/.test(value[end] ?? '')) end++;
    let address = value.slice(at, end);
    at = end;
    let descriptor = '';
    if (address.endsWith(',')) address = address.replace(/,+$/, '');
    else {
      const comma = value.indexOf(',', at);
      const stop = comma === -1 ? value.length : comma;
      descriptor = value.slice(at, stop).trim();
      at = stop + 1;
    }
    candidates.push({ address, descriptor });
  }
  return candidates;
}

/**
 * A page of the app's origin made whole for a frame that cannot reach that origin's offline
 * cache: the pictures, style sheets and scripts it may show (its activity's folder and the
 * shared files, see PageScope) go inline, within a budget of files and bytes. Any other address
 * of the app's origin that the browser would load by itself is refused, so a page neither reads
 * nor triggers the app's services or routes. Other origins and addresses that cannot be fetched
 * stay as written; a base address keeps links resolving where they did.
 */
export async function inlinePage(
  html: string,
  pageUrl: string,
  origin: string,
  fetchOwn: OwnFetcher,
  limits: InlineLimits = INLINE_LIMITS,
): Promise<string> {
  const document = new DOMParser().parseFromString(html, 'text/html');
  const scope = new PageScope(pageUrl, origin);
  let files = 0;
  let bytes = 0;
  const fetched = new Map<string, Promise<OwnResponse | undefined>>();

  /** One file within the budget, fetched once however often the page names it. */
  const fetchFile = (url: string): Promise<OwnResponse | undefined> => {
    const known = fetched.get(url);
    if (known) return known;
    if (files >= limits.maxFiles) return Promise.resolve(undefined);
    files++;
    const answer = fetchOwn(url)
      .then((result) => {
        if (result.kind !== 'found') return undefined;
        const length = Number(result.response.headers.get('content-length') ?? 0);
        return length > limits.maxFileBytes ? undefined : result.response;
      })
      .catch(() => undefined);
    fetched.set(url, answer);
    return answer;
  };
  const withinBudget = (size: number): boolean => {
    if (size > limits.maxFileBytes || bytes + size > limits.maxPageBytes) return false;
    bytes += size;
    return true;
  };
  const dataUrl = async (url: string): Promise<string | undefined> => {
    const response = await fetchFile(url);
    const blob = await response?.blob().catch(() => undefined);
    if (!blob || !withinBudget(blob.size)) return undefined;
    return readAsDataUrl(blob);
  };
  const text = async (url: string): Promise<string | undefined> => {
    const response = await fetchFile(url);
    const body = await response?.text().catch(() => undefined);
    return body !== undefined && withinBudget(body.length) ? body : undefined;
  };
  const isData = (address: string) => /^\s*(data|blob):/i.test(address);

  /** An address as the frame may keep it: inline data, another origin's, or refused. */
  const ownAddress = async (address: string, base: string): Promise<string> => {
    if (address.trim() === '' || isData(address) || !scope.isAppAddress(address, base)) {
      return address;
    }
    const url = scope.fileAddress(address, base);
    return (url && (await dataUrl(url))) ?? REFUSED_ADDRESS;
  };

  const inlineCss = async (css: string, base: string, depth: number): Promise<string> => {
    const imports = await Promise.all(
      Array.from(css.matchAll(CSS_IMPORT), async (match) => {
        const address = match[2] ?? match[4] ?? '';
        const media = (match[5] ?? '').trim();
        if (!scope.isAppAddress(address, base)) return [match[0], match[0]] as const;
        const url = depth < MAX_IMPORT_DEPTH ? scope.fileAddress(address, base) : undefined;
        const imported = url && (await text(url));
        if (!url || imported === undefined) return [match[0], ''] as const;
        const whole = await inlineCss(imported, url, depth + 1);
        return [match[0], media === '' ? whole : `@media ${media} { ${whole} }`] as const;
      }),
    );
    let result = css;
    for (const [written, replacement] of imports) result = result.replace(written, replacement);
    const pictures = await Promise.all(
      Array.from(result.matchAll(CSS_URL), async (match) => {
        const address = match[2] ?? '';
        const kept = await ownAddress(address, base);
        return [match[0], kept === address ? match[0] : `url("${kept}")`] as const;
      }),
    );
    for (const [written, replacement] of pictures) {
      if (replacement !== written) result = result.split(written).join(replacement);
    }
    return result;
  };

  const jobs: Promise<void>[] = [];
  const each = (selector: string, job: (element: Element) => Promise<void>) => {
    for (const element of Array.from(document.querySelectorAll(selector))) jobs.push(job(element));
  };
  const inlineAttribute = (attribute: string) => async (element: Element) => {
    const written = element.getAttribute(attribute) ?? '';
    const kept = await ownAddress(written, pageUrl);
    if (kept !== written) element.setAttribute(attribute, kept);
  };

  each(
    'img[src], source[src], input[type=image i][src], video[src], audio[src], track[src], embed[src]',
    inlineAttribute('src'),
  );
  each('video[poster]', inlineAttribute('poster'));
  each('[background]', inlineAttribute('background'));
  each('img[srcset], source[srcset]', async (element) => {
    const candidates = await Promise.all(
      srcsetCandidates(element.getAttribute('srcset') ?? '').map(async (candidate) => {
        const kept = await ownAddress(candidate.address, pageUrl);
        return kept === REFUSED_ADDRESS
          ? undefined
          : `${kept}${candidate.descriptor ? ` ${candidate.descriptor}` : ''}`;
      }),
    );
    element.setAttribute('srcset', candidates.filter((candidate) => candidate).join(', '));
  });
  each('link[rel~="stylesheet" i][href]', async (link) => {
    const address = link.getAttribute('href') ?? '';
    if (!scope.isAppAddress(address, pageUrl)) return;
    const url = scope.fileAddress(address, pageUrl);
    const css = url && (await text(url));
    if (!url || css === undefined) {
      link.remove();
      return;
    }
    const style = document.createElement('style');
    const media = link.getAttribute('media');
    if (media) style.setAttribute('media', media);
    style.textContent = await inlineCss(css, url, 1);
    link.replaceWith(style);
  });
  each('style', async (style) => {
    style.textContent = await inlineCss(style.textContent ?? '', pageUrl, 0);
  });
  each('[style]', async (element) => {
    const css = element.getAttribute('style') ?? '';
    if (/url\(|@import/i.test(css)) element.setAttribute('style', await inlineCss(css, pageUrl, 0));
  });
  each('script[src]', async (script) => {
    const address = script.getAttribute('src') ?? '';
    if (!scope.isAppAddress(address, pageUrl)) return;
    const url = scope.fileAddress(address, pageUrl);
    const source = url && (await text(url));
    script.removeAttribute('src');
    script.textContent = source ?? '';
  });
  await Promise.all(jobs);

  refuseOtherAppAddresses(document, pageUrl, scope);
  const base = document.createElement('base');
  base.href = pageUrl;
  document.head.prepend(base);
  return `<!doctype html>\n${document.documentElement.outerHTML}`;
}

/**
 * What is left that the browser would load from the app's origin by itself (an attribute not
 * inlined above, a file outside the page's scope, a file over the budget) loads nothing.
 * Links stay: following them is the bridge's and the screen's decision.
 */
function refuseOtherAppAddresses(document: Document, pageUrl: string, scope: PageScope): void {
  for (const element of Array.from(document.querySelectorAll('*'))) {
    const tag = element.localName;
    for (const attribute of LOADING_ATTRIBUTES) {
      if (attribute === 'href' && (tag === 'a' || tag === 'area')) continue;
      const value = element.getAttribute(attribute);
      if (value === null) continue;
      const addresses =
        attribute === 'srcset' || attribute === 'imagesrcset'
          ? srcsetCandidates(value).map((candidate) => candidate.address)
          : [value];
      if (
        addresses.some(
          (address) => !/^\s*data:/i.test(address) && scope.isAppAddress(address, pageUrl),
        )
      ) {
        element.setAttribute(attribute, REFUSED_ADDRESS);
      }
    }
    if (tag === 'meta' && /refresh/i.test(element.getAttribute('http-equiv') ?? '')) {
      element.remove();
    }
  }
}

function readAsDataUrl(blob: Blob): Promise<string | undefined> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : undefined);
    reader.onerror = () => resolve(undefined);
    reader.readAsDataURL(blob);
  });
}

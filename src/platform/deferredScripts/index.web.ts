// The export lists, in meta tags of these names, scripts that the page did not load itself
// because its first screen does not need them: those to run at once, and those that will be asked
// for right after them (fetched meanwhile, so that both come over the line together).
const DEFERRED_SCRIPT = 'deferred-script';
const PRELOADED_SCRIPT = 'preloaded-script';

function listed(name: string): string[] {
  return Array.from(document.querySelectorAll(`meta[name="${name}"]`))
    .map((meta) => meta.getAttribute('content'))
    .filter((src): src is string => src !== null && src !== '');
}

function preload(src: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = src;
  document.head.appendChild(link);
}

const loaded = new Map<string, Promise<void>>();

function loadScript(src: string): Promise<void> {
  const known = loaded.get(src);
  if (known) return known;
  const loading = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      // A later attempt asks again rather than reusing the failure.
      loaded.delete(src);
      script.remove();
      reject(new Error(`${src} did not load`));
    };
    document.head.appendChild(script);
  });
  loaded.set(src, loading);
  return loading;
}

let preloaded = false;

/** Loads, in parallel, every script the page deferred; at once when there is none. */
export async function loadDeferredScripts(): Promise<void> {
  if (!preloaded) {
    preloaded = true;
    listed(PRELOADED_SCRIPT).forEach(preload);
  }
  await Promise.all(listed(DEFERRED_SCRIPT).map(loadScript));
}

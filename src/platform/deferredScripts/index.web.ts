// The export lists, in meta tags of this name, scripts that the page did not load itself because
// its first screen does not need them; the rest of the app does.
const DEFERRED_SCRIPT = 'deferred-script';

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

/** Loads, in parallel, every script the page deferred; at once when there is none. */
export async function loadDeferredScripts(): Promise<void> {
  const sources = Array.from(document.querySelectorAll(`meta[name="${DEFERRED_SCRIPT}"]`))
    .map((meta) => meta.getAttribute('content'))
    .filter((src): src is string => src !== null && src !== '');
  await Promise.all(sources.map(loadScript));
}

/** A device's bundle is one file: nothing is left to load. */
export function loadDeferredScripts(): Promise<void> {
  return Promise.resolve();
}

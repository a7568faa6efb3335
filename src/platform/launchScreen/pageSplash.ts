// The web page's launch screen: the splash its HTML paints before any script has run, then the
// copy the boot draws before the app's own screens have loaded.

const hideListeners = new Set<() => void>();

/** Removes the splash painted from the page's HTML. */
export function removePageSplash(): void {
  document.getElementById('boot-splash')?.remove();
  document.getElementById('boot-splash-style')?.remove();
}

/** Tells `listener` when the app hides the launch screen. */
export function onLaunchScreenHidden(listener: () => void): () => void {
  hideListeners.add(listener);
  return () => hideListeners.delete(listener);
}

export function launchScreenHidden(): void {
  hideListeners.forEach((listener) => listener());
}

import { createContext, useContext, useEffect } from 'react';

/** What runs while a screen is on top; what it returns runs as the screen goes under. */
export type FocusEffect = () => (() => void) | undefined | void;

/**
 * What a screen knows of its place in the app's stack. Screens read it through these hooks rather
 * than from the navigator, so a screen drawn before the navigator's code has arrived works alike.
 */
export interface ScreenPlace {
  /** Whether the screen is the one on top. */
  isFocused(): boolean;
  /** Tells each change of `isFocused`; returns the unsubscribe. */
  subscribe(listener: (focused: boolean) => void): () => void;
  /** Whether there is a screen below to go back to. */
  canGoBack(): boolean;
  /** Keeps values on the screen's entry of the stack (what links and reloads see of it). */
  setParams(params: object): void;
}

/** A screen drawn on its own, outside any stack: always on top, with nothing below. */
export const STANDALONE_PLACE: ScreenPlace = {
  isFocused: () => true,
  subscribe: () => () => undefined,
  canGoBack: () => false,
  setParams: () => undefined,
};

export const ScreenPlaceContext = createContext<ScreenPlace>(STANDALONE_PLACE);

export function useScreenPlace(): ScreenPlace {
  return useContext(ScreenPlaceContext);
}

/**
 * Runs `effect` while the screen is on top and cleans it up as the screen goes under or away.
 * Coming on top or going under does not draw the screen again. `effect` should be stable
 * (useCallback): a new one is run again at once while on top.
 */
export function useScreenFocusEffect(effect: FocusEffect): void {
  const place = useScreenPlace();
  useEffect(() => {
    let focused = false;
    let cleanup: (() => void) | undefined;
    const change = (next: boolean) => {
      if (next === focused) return;
      focused = next;
      if (next) {
        cleanup = effect() ?? undefined;
      } else {
        const done = cleanup;
        cleanup = undefined;
        done?.();
      }
    };
    const unsubscribe = place.subscribe(change);
    change(place.isFocused());
    return () => {
      unsubscribe();
      change(false);
    };
  }, [place, effect]);
}

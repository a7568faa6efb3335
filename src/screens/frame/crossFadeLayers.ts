import { type ReactNode, useState } from 'react';
import { StyleSheet } from 'react-native';

export const CROSS_FADE_MS = 200;

export interface CrossFadeProps {
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
}

export interface CrossFadeState {
  /** The child the running or last fade goes to: true for the second. */
  readonly target: boolean;
  /** A fade toward `target` runs and has not been settled yet. */
  readonly running: boolean;
  readonly firstShown: boolean;
  readonly secondShown: boolean;
  /** Called once the fade toward `target` has reached it in full. */
  readonly settle: (target: boolean) => void;
}

/**
 * Which of the cross-fade's children are drawn. The first stays mounted throughout; a flip during
 * a fade stops it part way, so every new target starts a fade of its own.
 */
export function useCrossFadeState(showSecond: boolean): CrossFadeState {
  // The child last reached in full; undefined while a fade runs.
  const [settled, setSettled] = useState<boolean | undefined>(showSecond);
  const [target, setTarget] = useState(showSecond);
  if (target !== showSecond) {
    setTarget(showSecond);
    setSettled(undefined);
  }
  const fading = settled !== showSecond;
  return {
    target,
    running: settled === undefined,
    firstShown: fading || !showSecond,
    secondShown: fading || showSecond,
    settle: setSettled,
  };
}

export const crossFadeStyles = StyleSheet.create({
  stack: { flex: 1 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
});

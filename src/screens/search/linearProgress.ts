import { StyleSheet } from 'react-native';

/** The segment's width as a share of the track's. */
export const SEGMENT_SHARE = 0.4;
/** One sweep of the segment across the track. */
export const SWEEP_MS = 1400;

export interface LinearProgressBarProps {
  readonly color: string;
  readonly trackColor: string;
}

export const linearProgressStyles = StyleSheet.create({
  track: { height: 4, overflow: 'hidden' },
  segment: { height: 4 },
});

import type { ReactNode, RefObject } from 'react';
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  ScrollViewProps,
  StyleProp,
  ViewStyle,
} from 'react-native';

// What each platform's scroll-linked bar takes; `Scroll` is the offset as that platform holds it.

export interface BarScrollViewProps<Scroll> extends Omit<ScrollViewProps, 'onScroll'> {
  readonly barScroll: Scroll;
  readonly scrollerRef: RefObject<ScrollView | null>;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

export interface ScrollLinkedBarProps<Scroll> {
  readonly barScroll: Scroll;
  /** How far the bar moves up: it leaves with the grid's first `height` points. */
  readonly height: number;
  /** Held in full view whatever the offset. */
  readonly pinned: boolean;
  readonly style: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

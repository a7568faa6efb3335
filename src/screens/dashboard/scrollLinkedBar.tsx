import { useMemo, useState } from 'react';
import { Animated } from 'react-native';

import type { BarScrollViewProps, ScrollLinkedBarProps } from './scrollLinkedBarProps';

/** The grid's scroll offset, as the bar above it follows it. */
export interface BarScroll {
  readonly offset: Animated.Value;
}

export function useBarScroll(): BarScroll {
  const [barScroll] = useState(() => ({ offset: new Animated.Value(0) }));
  return barScroll;
}

/** A scroll view whose offset the bar follows off the JS thread. */
export function BarScrollView({
  barScroll,
  scrollerRef,
  onScroll,
  ...rest
}: BarScrollViewProps<BarScroll>) {
  const onScrollEvent = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: barScroll.offset } } }], {
        useNativeDriver: true,
        listener: onScroll,
      }),
    [barScroll, onScroll],
  );
  return <Animated.ScrollView ref={scrollerRef} {...rest} onScroll={onScrollEvent} />;
}

/** The bar that moves up with the grid's first screenful and returns only at the top. */
export function ScrollLinkedBar({
  barScroll,
  height,
  pinned,
  style,
  children,
}: ScrollLinkedBarProps<BarScroll>) {
  const offset = useMemo(
    () =>
      barScroll.offset.interpolate({
        inputRange: [0, height],
        outputRange: [0, -height],
        extrapolate: 'clamp',
      }),
    [barScroll, height],
  );
  return (
    <Animated.View style={[style, { transform: [{ translateY: pinned ? 0 : offset }] }]}>
      {children}
    </Animated.View>
  );
}

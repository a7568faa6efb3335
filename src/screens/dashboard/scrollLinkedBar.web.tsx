import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import type { BarScrollViewProps, ScrollLinkedBarProps } from './scrollLinkedBarProps';

// The browser moves the bar itself: each scroll event sets its transform, with no render of the
// screen and without the animation library on the way to the first screen.

class BarPosition {
  private offset = 0;
  private bar: HTMLElement | null = null;
  private height = 0;
  private pinned = false;

  follow(offset: number) {
    this.offset = offset;
    this.place();
  }

  attach(bar: HTMLElement | null, height: number, pinned: boolean) {
    this.bar = bar;
    this.height = height;
    this.pinned = pinned;
    this.place();
  }

  private place() {
    if (this.bar === null) return;
    const shift = this.pinned ? 0 : Math.min(Math.max(this.offset, 0), this.height);
    this.bar.style.transform = `translateY(${-shift}px)`;
  }
}

/** The grid's scroll offset, as the bar above it follows it. */
export interface BarScroll {
  readonly position: BarPosition;
}

export function useBarScroll(): BarScroll {
  const [barScroll] = useState(() => ({ position: new BarPosition() }));
  return barScroll;
}

function elementOf(node: unknown): HTMLElement | null {
  return node instanceof HTMLElement ? node : null;
}

export function BarScrollView({ barScroll, scrollerRef, ...rest }: BarScrollViewProps<BarScroll>) {
  // The scroll view's own event is throttled; the element's comes once per drawn frame.
  useEffect(() => {
    const scroller = elementOf(scrollerRef.current?.getScrollableNode());
    if (scroller === null) return undefined;
    const { position } = barScroll;
    const follow = () => position.follow(scroller.scrollTop);
    follow();
    scroller.addEventListener('scroll', follow, { passive: true });
    return () => scroller.removeEventListener('scroll', follow);
  }, [barScroll, scrollerRef]);
  return <ScrollView ref={scrollerRef} {...rest} />;
}

export function ScrollLinkedBar({
  barScroll,
  height,
  pinned,
  style,
  children,
}: ScrollLinkedBarProps<BarScroll>) {
  const bar = useRef<View>(null);
  // Before the paint, so a bar that is pinned or released never shows one frame out of place.
  useLayoutEffect(() => {
    const { position } = barScroll;
    position.attach(elementOf(bar.current), height, pinned);
    return () => position.attach(null, height, pinned);
  }, [barScroll, height, pinned]);
  return (
    <View ref={bar} style={style}>
      {children}
    </View>
  );
}

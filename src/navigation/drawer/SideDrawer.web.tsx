import { useEffect, useEffectEvent, useRef } from 'react';
import { Drawer } from 'react-native-drawer-layout';

import { afterNextPaint } from '../../platform/timers/paint';
import type { SideDrawerProps } from './SideDrawer';

/** The browser's side drawer slides on the page's own transitions. */
export function SideDrawer(props: SideDrawerProps) {
  const { open, onClosed } = props;
  // A drawer closed before its opening slide was painted never slides, so no transition ends:
  // when no slide has started two frames after the closing, it is closed all the same.
  const sliding = useRef(false);
  const wasOpen = useRef(open);
  const closedUnlessSliding = useEffectEvent(() => {
    if (!sliding.current) onClosed();
  });
  useEffect(() => {
    const closing = wasOpen.current && !open;
    wasOpen.current = open;
    if (!closing) return;
    sliding.current = false;
    let cancelSecond = () => undefined as void;
    const cancelFirst = afterNextPaint(() => {
      cancelSecond = afterNextPaint(closedUnlessSliding);
    });
    return () => {
      cancelFirst();
      cancelSecond();
    };
  }, [open]);
  return (
    <Drawer
      open={open}
      onOpen={() => undefined}
      onClose={props.onClose}
      direction={props.rightToLeft ? 'rtl' : 'ltr'}
      drawerPosition={props.rightToLeft ? 'right' : 'left'}
      overlayAccessibilityLabel={props.overlayLabel}
      onTransitionStart={(closingSlide) => {
        if (closingSlide) sliding.current = true;
      }}
      onTransitionEnd={(closingSlide) => {
        if (closingSlide) onClosed();
      }}
      renderDrawerContent={() => props.drawerContent}
    >
      {props.children}
    </Drawer>
  );
}

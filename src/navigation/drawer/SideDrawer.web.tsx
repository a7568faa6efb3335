import { Drawer } from 'react-native-drawer-layout';

import type { SideDrawerProps } from './SideDrawer';

/** The browser's side drawer slides on the page's own transitions. */
export function SideDrawer(props: SideDrawerProps) {
  return (
    <Drawer
      open={props.open}
      onOpen={() => undefined}
      onClose={props.onClose}
      direction={props.rightToLeft ? 'rtl' : 'ltr'}
      drawerPosition={props.rightToLeft ? 'right' : 'left'}
      overlayAccessibilityLabel={props.overlayLabel}
      onTransitionEnd={(closing) => {
        if (closing) props.onClosed();
      }}
      renderDrawerContent={() => props.drawerContent}
    >
      {props.children}
    </Drawer>
  );
}

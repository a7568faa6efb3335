import { type ReactNode, useState } from 'react';
import { Drawer } from 'react-native-drawer-layout';

import type { Activity } from '../../config/activities';
import type { DrawerConfig } from '../../config/appConfig';
import type { Theme } from '../../startup/theme/theme';
import { EdgeSwipeOpener } from './EdgeSwipeOpener';
import { NavigationDrawer } from './NavigationDrawer';

/** The side drawer around a screen, opening from the start edge (the right in RTL layouts). */
export function DrawerHost(props: {
  readonly drawer: DrawerConfig | undefined;
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
  readonly screenTheme: Theme;
  readonly rightToLeft: boolean;
  readonly onActivityChosen: (activity: Activity) => void;
  readonly onAboutChosen: () => void;
  readonly children: ReactNode;
}) {
  const { drawer } = props;
  // A closed drawer keeps no content, so screen readers and searches of the page skip it.
  const [contentShown, setContentShown] = useState(props.open);
  if (props.open && !contentShown) setContentShown(true);
  if (!drawer) return <>{props.children}</>;
  // The drawer closes first, then the destination (and any interstitial) comes.
  const close = (then: () => void) => () => {
    props.onOpenChange(false);
    then();
  };
  return (
    <Drawer
      open={props.open}
      onOpen={() => props.onOpenChange(true)}
      onClose={() => props.onOpenChange(false)}
      direction={props.rightToLeft ? 'rtl' : 'ltr'}
      drawerPosition={props.rightToLeft ? 'right' : 'left'}
      swipeEnabled
      swipeEdgeWidth={32}
      overlayAccessibilityLabel="Close navigation menu"
      onTransitionEnd={(closing) => {
        if (closing) setContentShown(false);
      }}
      renderDrawerContent={() =>
        contentShown && (
          <NavigationDrawer
            drawer={drawer}
            screenTheme={props.screenTheme}
            rightToLeft={props.rightToLeft}
            onActivityChosen={(activity) => close(() => props.onActivityChosen(activity))()}
            onAboutChosen={close(props.onAboutChosen)}
          />
        )
      }
    >
      {props.children}
      {!props.open && (
        <EdgeSwipeOpener onOpen={() => props.onOpenChange(true)} rightToLeft={props.rightToLeft} />
      )}
    </Drawer>
  );
}

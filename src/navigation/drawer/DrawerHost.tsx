import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Activity } from '../../config/activities';
import type { DrawerConfig } from '../../config/appConfig';
import { FetchedView } from '../../lib/onDemand';
import type { FocusControl } from '../../platform/focus/types';
import { afterNextPaint } from '../../platform/timers/paint';
import type { Theme } from '../../theme/theme';
import { drawerContent, preloadDrawerContent } from './drawerContent';
import { EdgeSwipeOpener } from './EdgeSwipeOpener';
import { SideDrawer } from './SideDrawer';
import { SwipeCloser } from './SwipeCloser';

/**
 * The side drawer around a screen, opening from the start edge (the right in RTL layouts). While
 * open it is modal: the screen is inert, focus is in the drawer, and it goes back on closing.
 */
export function DrawerHost(props: {
  readonly drawer: DrawerConfig | undefined;
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
  readonly screenTheme: Theme;
  readonly rightToLeft: boolean;
  readonly onActivityChosen: (activity: Activity) => void;
  readonly onAboutChosen: () => void;
  readonly focus: FocusControl;
  readonly children: ReactNode;
}) {
  const { drawer, focus, onOpenChange } = props;
  // An opening asked for before the content's code is in waits for it (the content is drawn in
  // the closed panel, and the drawer opens once it is); a failed fetch closes the drawer again,
  // so the next tap tries anew.
  const [contentDrawn, setContentDrawn] = useState(false);
  const open = props.open && contentDrawn;
  const hasDrawer = drawer !== undefined;
  useEffect(() => (hasDrawer ? afterNextPaint(preloadDrawerContent) : undefined), [hasDrawer]);
  const screen = useRef<View>(null);
  const panel = useRef<View>(null);
  useEffect(() => {
    if (!open) return;
    const restore = focus.remember();
    const covered = screen.current;
    const drawn = panel.current;
    focus.setInert(covered, true);
    focus.setInert(drawn, false);
    focus.focus(drawn);
    const release = focus.trapFocus(drawn);
    return () => {
      release();
      focus.setInert(covered, false);
      // Until it has slid away (or when no slide comes) the closed drawer is out of reach.
      focus.setInert(drawn, true);
      restore();
    };
  }, [focus, open]);
  // A closed drawer keeps no content, so screen readers and searches of the page skip it.
  const [contentShown, setContentShown] = useState(open);
  if (open && !contentShown) setContentShown(true);
  if (!drawer) return <>{props.children}</>;
  // The drawer closes first, then the destination (and any interstitial) comes.
  const close = (then: () => void) => () => {
    props.onOpenChange(false);
    then();
  };
  return (
    <SideDrawer
      open={open}
      onClose={() => props.onOpenChange(false)}
      onClosed={() => setContentShown(false)}
      rightToLeft={props.rightToLeft}
      overlayLabel="Close navigation menu"
      drawerContent={
        (contentShown || props.open) && (
          <SwipeCloser onClose={() => props.onOpenChange(false)} rightToLeft={props.rightToLeft}>
            <FetchedView
              code={drawerContent}
              props={{
                drawer,
                screenTheme: props.screenTheme,
                rightToLeft: props.rightToLeft,
                onActivityChosen: (activity) => close(() => props.onActivityChosen(activity))(),
                onAboutChosen: close(props.onAboutChosen),
                panelRef: panel,
              }}
              onShown={setContentDrawn}
              onFailed={() => onOpenChange(false)}
            />
          </SwipeCloser>
        )
      }
    >
      <View ref={screen} style={styles.fill}>
        <EdgeSwipeOpener
          onOpen={() => props.onOpenChange(true)}
          rightToLeft={props.rightToLeft}
          enabled={!open}
        >
          {props.children}
        </EdgeSwipeOpener>
      </View>
    </SideDrawer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { Activity } from '../../config/activities';
import { BannerSlot } from '../../monetization';
import { DrawerHost, openActivity, useRightToLeft } from '../../navigation';
import { imageSource, useRuntime } from '../../startup';
import type { Theme } from '../../theme/theme';
import { SCREEN_LABELS } from './screenLabels';

/**
 * What every screen stands in: the background colour and cover picture, the drawer when the
 * activity has one, the content above the banner strip, and the label of the screen's kind.
 */
export function Scaffold(props: {
  readonly activity: Activity;
  readonly theme: Theme;
  readonly drawerOpen: boolean;
  readonly onDrawerOpenChange: (open: boolean) => void;
  readonly onAboutChosen: () => void;
  readonly children: ReactNode;
}) {
  const { activity, theme } = props;
  const runtime = useRuntime();
  const rightToLeft = useRightToLeft();
  const background = imageSource(activity.backgroundImage);
  return (
    <View
      accessibilityLabel={SCREEN_LABELS[activity.type]}
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      {background && <Image source={background} resizeMode="cover" style={styles.background} />}
      <DrawerHost
        drawer={activity.navigation === 'drawer' ? runtime.config.drawer : undefined}
        open={props.drawerOpen}
        onOpenChange={props.onDrawerOpenChange}
        screenTheme={theme}
        rightToLeft={rightToLeft}
        onActivityChosen={(chosen) => void openActivity(runtime, chosen)}
        onAboutChosen={props.onAboutChosen}
        focus={runtime.platform.focus}
      >
        <View style={styles.fill}>
          <View style={styles.content}>{props.children}</View>
          <View
            role={activity.showBanner ? 'complementary' : undefined}
            aria-label={activity.showBanner ? 'Advertisement' : undefined}
          >
            <BannerSlot activity={activity} registry={runtime.bannerRegistry} />
          </View>
        </View>
      </DrawerHost>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Sized outright: the web renderer otherwise draws a picture at its file's own size.
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  content: { flex: 1, overflow: 'hidden' },
});

import { useEffect, useState } from 'react';
import { Image, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type { SplashConfig } from '../../config/appConfig';
import { imageSource } from '../../lib/bundledAssets';
import { cssColor } from '../../theme/colors';
import { ProgressRing } from '../../ui/ProgressRing';
import { alignedOffset, indicatorAlignment, type Size } from './indicatorAlignment';

const LOGO_SIZE = 80;

/** The splash picture covering the screen, the progress indicator on its spot, the logo centred. */
export function SplashScreen(props: {
  readonly splash: SplashConfig;
  /** The picture is drawn (or could not be): the platform's own splash can go. */
  readonly onPictureReady: () => void;
}) {
  const { splash, onPictureReady } = props;
  const [screen, setScreen] = useState<Size | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0) setScreen({ width, height });
  };
  const background = imageSource(splash.backgroundImage);
  const logo = imageSource(splash.logoImage);
  useEffect(() => {
    if (!background) onPictureReady();
  }, [background, onPictureReady]);

  return (
    <View style={styles.screen} onLayout={onLayout} testID="splash-screen">
      {background && (
        <Image
          source={background}
          resizeMode="cover"
          style={styles.fill}
          onLoad={onPictureReady}
          onError={onPictureReady}
        />
      )}
      {screen && (
        <View style={[styles.indicator, indicatorBox(splash, screen)]} accessibilityLabel="Loading">
          <ProgressRing
            size={splash.progressSize}
            strokeWidth={4}
            color={cssColor(splash.progressColor)}
          />
        </View>
      )}
      {logo && (
        <View style={styles.centre} pointerEvents="none">
          <Image source={logo} resizeMode="contain" style={styles.logo} />
        </View>
      )}
    </View>
  );
}

function indicatorBox(splash: SplashConfig, screen: Size) {
  const alignment = indicatorAlignment(
    { x: splash.progressX, y: splash.progressY },
    { width: splash.imageWidth, height: splash.imageHeight },
    screen,
  );
  const offset = alignedOffset(alignment, screen, splash.progressSize);
  return { ...offset, width: splash.progressSize, height: splash.progressSize };
}

const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden', backgroundColor: '#000' },
  fill: { ...fill, width: '100%', height: '100%' },
  indicator: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  centre: { ...fill, alignItems: 'center', justifyContent: 'center' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
});

import { memo } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { imageSource } from '../../lib/bundledAssets';
import { useRightToLeft } from '../../navigation';
import { resolveTextStyle } from '../../theme/buildTheme';
import { cssColor } from '../../theme/colors';
import type { Theme } from '../../theme/theme';
import { startAligned } from '../../ui/startAligned';
import { tilePicture } from './tilePicture';
import type { TileElement } from './tileSizes';

const TITLE_BAND_MIN_HEIGHT = 67;

function titleTextStyle(tile: TileElement, theme: Theme): TextStyle {
  if (tile.titleStyle) return resolveTextStyle(tile.titleStyle);
  return { ...theme.textTheme.titleLarge, color: cssColor(theme.colorScheme.onSurface) };
}

/**
 * The picture and title band. The press darkens, focuses and blurs the card, each a render of the
 * pressable: the face is not drawn again for them.
 */
const TileFace = memo(function TileFace(props: {
  readonly tile: TileElement;
  readonly theme: Theme;
  readonly image: ImageSourcePropType | undefined;
}) {
  const { tile, image } = props;
  const rightToLeft = useRightToLeft();
  return (
    <>
      {image && <Image source={image} resizeMode="cover" style={styles.picture} />}
      <View style={[styles.band, { backgroundColor: cssColor(tile.titleBackground) }]}>
        <Text style={[startAligned(rightToLeft), titleTextStyle(tile, props.theme)]}>
          {tile.title}
        </Text>
        <View style={styles.gapBelowTitle} />
      </View>
    </>
  );
});

/**
 * A button or card on the grid: its picture covering the card, the title band at the bottom and
 * the outline drawn over both. The card fills the slot it is given, less its margin. Tiles that
 * stay mounted while the grid scrolls are not drawn again.
 */
export const DashboardTile = memo(function DashboardTile(props: {
  readonly tile: TileElement;
  readonly theme: Theme;
  readonly onTap: (tile: TileElement) => void;
  /** The slot the tile fills, margin included. */
  readonly slotWidth: number;
  readonly slotHeight: number;
}) {
  const { tile } = props;
  const { shape, margin } = tile;
  const shipped = imageSource(tile.image);
  const image =
    shipped &&
    tilePicture(shipped, {
      width: props.slotWidth - margin.left - margin.right,
      height: props.slotHeight - margin.top - margin.bottom,
    });
  const corners = { borderRadius: shape.borderRadius };
  const outlined = shape.borderStyle === 'solid' && shape.borderWidth > 0;

  return (
    <View
      style={[
        styles.card,
        corners,
        {
          marginLeft: margin.left,
          marginTop: margin.top,
          marginRight: margin.right,
          marginBottom: margin.bottom,
        },
      ]}
    >
      <Pressable
        accessibilityRole={tile.type === 'LinkCard' ? 'link' : 'button'}
        accessibilityLabel={tile.title}
        onPress={() => props.onTap(tile)}
        android_ripple={ripple}
        style={[styles.fill, { backgroundColor: cssColor(tile.cardColor) }]}
      >
        {({ pressed }) => (
          <>
            <TileFace tile={tile} theme={props.theme} image={image} />
            {pressed && Platform.OS !== 'android' && <View style={styles.ink} />}
          </>
        )}
      </Pressable>
      {outlined && (
        <View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            corners,
            { borderWidth: shape.borderWidth, borderColor: cssColor(shape.borderColor) },
          ]}
        />
      )}
    </View>
  );
});

// Android draws the ripple itself; elsewhere a pressed card darkens for as long as it is held.
const ripple = { color: 'rgba(255, 255, 255, 0.3)', foreground: true } as const;

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  // Sized outright: the web renderer otherwise gives an image its file's own size.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  fill: { flex: 1, justifyContent: 'flex-end' },
  band: {
    minHeight: TITLE_BAND_MIN_HEIGHT,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
    justifyContent: 'flex-end',
  },
  gapBelowTitle: { height: 2.5 },
  ink: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.14)',
  },
});

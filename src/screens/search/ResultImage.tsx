/*
 * Shows a remote picture in a small fixed-width box, moving from loading to either loaded or
 * failed on the image's own callbacks.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { MaterialGlyph } from '../../ui/icons/MaterialGlyph';
import { MATERIAL_CODE_POINTS } from '../../ui/icons/materialGlyphs';

type LoadState = 'loading' | 'loaded' | 'failed';

/** A product's picture from the network, with a spinner until it arrives. */
export function ResultImage(props: {
  readonly url: string;
  readonly indicatorColor: string;
  readonly errorColor: string;
}) {
  const [load, setLoad] = useState<LoadState>('loading');
  // The image is no longer rendered once it has failed, so no further callback arrives and the
  // error glyph stays for as long as this instance is mounted.
  if (load === 'failed') {
    return (
      <View style={styles.box}>
        <MaterialGlyph codePoint={MATERIAL_CODE_POINTS.error} size={50} color={props.errorColor} />
      </View>
    );
  }
  // The image is mounted while still loading, since mounting it is what starts the request. The
  // spinner lies over it and takes no layout space.
  return (
    <View style={styles.box}>
      <Image
        source={{ uri: props.url }}
        resizeMode="contain"
        style={styles.image}
        onLoad={() => setLoad('loaded')}
        onError={() => setLoad('failed')}
      />
      {load === 'loading' && (
        <View style={styles.indicator}>
          <ActivityIndicator color={props.indicatorColor} />
        </View>
      )}
    </View>
  );
}

/**
 * The width of 50 equals the error glyph's size, so the text beside the picture does not shift
 * sideways when loading fails.
 */
const styles = StyleSheet.create({
  box: { width: 50, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  image: { width: 48, height: 48 },
  indicator: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

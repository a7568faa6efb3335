/*
 * Draws the engagement banner or icon over one page while the shared holder shows a configuration
 * for it. Text styles are built first and a failure is kept as a value, so an unknown font family
 * ends in a log line and an empty overlay, not in an error thrown while drawing. Presses go back
 * to the holder: closing the banner to `dismiss`, opening either element to `openPage`.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorText } from '../../lib/errorText';
import { useHolderState } from '../../lib/stateHolder';
import type { LogSink } from '../../platform/log/types';
import { BannerCard, bannerStyles } from './BannerCard';
import type { GamificationConfig } from './gamificationConfig';
import type { GamificationHolder } from './gamificationHolder';
import { IconRow, iconStyles } from './IconRow';

/**
 * Carries the same `type` tag as the configuration, so checking both tags narrows the details and
 * the styles together.
 */
type ElementText =
  | { readonly type: 'banner'; readonly text: ReturnType<typeof bannerStyles> }
  | { readonly type: 'icon'; readonly text: ReturnType<typeof iconStyles> };

/** The error when the element cannot be built: a font family the catalogue does not hold. */
function textStylesFor(config: GamificationConfig): ElementText | Error {
  try {
    return config.type === 'banner'
      ? { type: 'banner', text: bannerStyles(config.details) }
      : { type: 'icon', text: iconStyles(config.details) };
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

/** The engagement element over one page, when the configuration lists the page's path. */
export function GamificationOverlay(props: {
  readonly path: string;
  readonly holder: GamificationHolder;
  readonly developerLog: LogSink;
}) {
  const { path, holder, developerLog } = props;
  const state = useHolderState(holder);
  // Paths must match exactly: with '/listed' in the list, '/listed/more' gets nothing.
  const config =
    state.kind === 'shown' && state.config.activityPaths.includes(path) ? state.config : undefined;
  // Kept while `config` is the same object, so redraws see the same Error and the effect below
  // does not log it again.
  const built = useMemo(() => (config ? textStylesFor(config) : undefined), [config]);
  const failure = built instanceof Error ? built : undefined;
  useEffect(() => {
    if (failure) developerLog.write(`GamificationOverlay: ${errorText(failure)}`);
  }, [failure, developerLog]);

  if (!config || !built || built instanceof Error) return null;
  const open = () => holder.openPage(config.details.url);
  if (config.type === 'banner' && built.type === 'banner') {
    return (
      <View style={styles.bannerRegion} pointerEvents="box-none">
        <BannerCard
          banner={config.details}
          text={built.text}
          onClose={() => holder.dismiss()}
          onOpen={open}
        />
      </View>
    );
  }
  if (config.type === 'icon' && built.type === 'icon') {
    return (
      <View style={styles.iconRegion} pointerEvents="box-none">
        <IconRow icon={config.details} text={built.text} onOpen={open} />
      </View>
    );
  }
  // Both tags come from the same configuration and so agree; this return is for the type checker,
  // which cannot tell.
  return null;
}

const styles = StyleSheet.create({
  bannerRegion: {
    position: 'absolute',
    top: 100,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  iconRegion: { position: 'absolute', left: 0, right: 0, bottom: 60 },
});

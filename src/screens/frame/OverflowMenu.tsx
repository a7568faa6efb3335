import { useEffect, useRef, useState } from 'react';
import { Dimensions, View } from 'react-native';

import type { ScreenAction, ScreenActionContext } from '../../config/screenAction';
import { materialIcon } from '../../config/screenAction';
import { errorText } from '../../lib/errorText';
import { FetchedView } from '../../lib/onDemand';
import type { ResolvedIconStyle, Theme } from '../../theme/theme';
import { IconButton } from '../../ui/IconButton';
import { MATERIAL_CODE_POINTS } from '../../ui/icons/materialGlyphs';
import { useScreenServices } from '../screenServices';
import { overflowMenuSurface } from './overflowMenuCode';
import type { MenuAnchor } from './OverflowMenuSurface';

const MENU_OFFSET_Y = 50;

/** The bar's "more" button and the menu of the actions that did not fit in the bar. */
export function OverflowMenu(props: {
  readonly actions: readonly ScreenAction[];
  readonly context: ScreenActionContext;
  readonly theme: Theme;
  readonly iconStyle: ResolvedIconStyle;
  readonly rightToLeft: boolean;
  readonly onFocusChange?: (focused: boolean) => void;
}) {
  const buttonBox = useRef<View>(null);
  const [anchor, setAnchor] = useState<MenuAnchor | undefined>(undefined);
  const { backPath, platform } = useScreenServices();
  const menuOpen = anchor !== undefined;
  useEffect(() => {
    if (!menuOpen) return;
    return backPath.intercept(() => (setAnchor(undefined), true), 'menu');
  }, [backPath, menuOpen]);

  // Opens at once where the bar's last button sits, then moves to the measured button.
  const open = () => {
    const windowWidth = Dimensions.get('window').width;
    setAnchor({ top: MENU_OFFSET_Y, start: windowWidth - 48, end: windowWidth });
    // The measure answers later: a menu closed by then stays closed.
    buttonBox.current?.measureInWindow((x, y, width) =>
      setAnchor((shown) => shown && { top: y + MENU_OFFSET_Y, start: x, end: x + width }),
    );
  };
  const choose = (action: ScreenAction) => {
    setAnchor(undefined);
    action.run(props.context);
  };

  return (
    <View ref={buttonBox} collapsable={false}>
      <IconButton
        icon={materialIcon(MATERIAL_CODE_POINTS.moreVert)}
        label="More options"
        iconStyle={props.iconStyle}
        rightToLeft={props.rightToLeft}
        onPress={open}
        onFocusChange={props.onFocusChange}
      />
      {/* A tap before the menu's code is in opens the menu once it arrives; a failed fetch
          closes it again, so the next tap tries anew. Once in, the surface stays drawn. */}
      {(menuOpen || overflowMenuSurface.loaded()) && (
        <FetchedView
          code={overflowMenuSurface}
          props={{
            anchor,
            actions: props.actions,
            theme: props.theme,
            rightToLeft: props.rightToLeft,
            onChoose: choose,
            onClose: () => setAnchor(undefined),
          }}
          onFailed={(error) => {
            platform.developerLog.write(`Menu code not loaded: ${errorText(error)}`);
            setAnchor(undefined);
          }}
        />
      )}
    </View>
  );
}

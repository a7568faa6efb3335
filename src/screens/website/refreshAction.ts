import { materialIcon, type ScreenAction } from '../../config/screenAction';
import { MATERIAL_CODE_POINTS } from '../../ui/icons/materialGlyphs';

export const REFRESH_LABEL = 'Refresh';

/** The Refresh action; `busy` while a page loads, when the bar shows progress in its place. */
export interface RefreshAction extends ScreenAction {
  readonly busy: boolean;
}

export function refreshAction(reload: () => void, busy: boolean): RefreshAction {
  return {
    id: 'refresh',
    label: REFRESH_LABEL,
    icon: materialIcon(MATERIAL_CODE_POINTS.refresh),
    run: () => reload(),
    busy,
  };
}

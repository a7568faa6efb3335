// Devices run one bundle: the menu's surface is part of it.
import { OverflowMenuSurface } from './OverflowMenuSurface';

export function useOverflowMenuSurface(
  _wanted: boolean,
  _onFailed: (error: unknown) => void,
): typeof OverflowMenuSurface {
  return OverflowMenuSurface;
}

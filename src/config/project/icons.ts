import type { IconRef } from '../activities';

function solid(codePoint: number): IconRef {
  return Object.freeze({
    codePoint,
    fontFamily: 'FontAwesome5_Solid',
    mirror: false,
  });
}

export const icons = {
  globe: solid(0xf0ac),
  info: solid(0xf129),
  grid: solid(0xf00a),
  clock: solid(0xf017),
  map: solid(0xf279),
  calendar: solid(0xf073),
  water: solid(0xf773),
  envelope: solid(0xf0e0),
  fish: solid(0xf578),
  compass: solid(0xf14e),
  phone: solid(0xf095),
} as const;

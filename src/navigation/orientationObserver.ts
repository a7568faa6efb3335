/*
 * Sets which ways the phone may turn from the name of the route on top: a pushed route's own name,
 * or that of the route a pop uncovers. Both callbacks end in one private method that hands the
 * chosen list to the orientation control.
 */
import type { DeviceOrientation, OrientationControl } from '../platform/orientation/types';
import type { RouteInfo, RouteObserver } from './routeObserver';

const PORTRAIT: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const ALL: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];
const AUDIO_WORDS = ['audio', 'podcast', 'radio'];

/** Players of audio keep the phone upright; every other screen may turn. */
export function orientationsFor(routeName: string): readonly DeviceOrientation[] {
  // The match is a case-sensitive substring anywhere in the name: '/my-podcast' stays upright,
  // '/Radio' may turn.
  return AUDIO_WORDS.some((word) => routeName.includes(word)) ? PORTRAIT : ALL;
}

export class OrientationObserver implements RouteObserver {
  constructor(private readonly orientation: OrientationControl) {}

  didPush(route: RouteInfo, _previous?: RouteInfo): void {
    this.apply(route.name);
  }

  didPop(_route: RouteInfo, below: RouteInfo | undefined): void {
    this.apply(below?.name);
  }

  private apply(name: string | undefined): void {
    // An unnamed route, or a pop with nothing below, leaves the orientations as they were last
    // set.
    if (name !== undefined) this.orientation.allow(orientationsFor(name));
  }
}

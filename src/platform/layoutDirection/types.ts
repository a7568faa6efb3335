/**
 * Names the two text directions and the call that puts one of them into effect.
 */
export type LayoutDirection = 'ltr' | 'rtl';

export interface LayoutDirectionControl {
  apply(direction: LayoutDirection): void;
}

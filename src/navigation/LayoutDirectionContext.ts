/*
 * Shares the layout direction with the component tree; without a provider, readers get 'ltr'.
 */
import { createContext, useContext } from 'react';

import type { LayoutDirection } from '../platform/layoutDirection/types';

export const LayoutDirectionContext = createContext<LayoutDirection>('ltr');

export function useRightToLeft(): boolean {
  return useContext(LayoutDirectionContext) === 'rtl';
}

/*
 * Adapts the surrounding navigator screen to the ScreenPlace interface, so components below can
 * use focus, back and params through context. It must be rendered inside a navigator's screen.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { type ReactNode, useMemo } from 'react';

import { type ScreenPlace, ScreenPlaceContext } from './screenPlace';

/** A screen's place as the navigator's own screen: its focus, back and params. */
export function NavigatorScreenPlace({ children }: { readonly children: ReactNode }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Memoised so that consumers re-render only when the navigation object changes.
  const place = useMemo<ScreenPlace>(
    () => ({
      isFocused: () => navigation.isFocused(),
      subscribe: (listener) => {
        // Only changes are reported; a subscriber reads the current focus from `isFocused`.
        const offFocus = navigation.addListener('focus', () => listener(true));
        const offBlur = navigation.addListener('blur', () => listener(false));
        return () => {
          offFocus();
          offBlur();
        };
      },
      canGoBack: () => navigation.canGoBack(),
      setParams: (params) => navigation.setParams(params),
    }),
    [navigation],
  );
  return <ScreenPlaceContext.Provider value={place}>{children}</ScreenPlaceContext.Provider>;
}

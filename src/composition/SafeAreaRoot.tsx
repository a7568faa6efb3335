import { type ReactNode, useState } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

/**
 * The safe area for every screen, the navigator's and those drawn before it. A page knows its
 * insets only once it has measured them, so it starts from none rather than drawing nothing.
 */
export function SafeAreaRoot({ children }: { readonly children: ReactNode }) {
  const [metrics] = useState<Metrics>(() => {
    if (initialWindowMetrics) return initialWindowMetrics;
    const { width, height } = Dimensions.get('window');
    return {
      frame: { x: 0, y: 0, width, height },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    };
  });
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}

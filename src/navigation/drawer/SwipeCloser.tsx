import type { ReactNode } from 'react';

/** Native drawers close on a swipe of their own. */
export function SwipeCloser(props: {
  readonly onClose: () => void;
  readonly rightToLeft: boolean;
  readonly children: ReactNode;
}) {
  return <>{props.children}</>;
}

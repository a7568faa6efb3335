import type { ReactNode } from 'react';

/** Native drawers open by an edge swipe of their own. */
export function EdgeSwipeOpener(props: {
  readonly onOpen: () => void;
  readonly rightToLeft: boolean;
  readonly enabled: boolean;
  readonly children: ReactNode;
}) {
  return props.children;
}

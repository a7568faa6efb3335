/** Native drawers open by an edge swipe of their own. */
export function EdgeSwipeOpener(_props: {
  readonly onOpen: () => void;
  readonly rightToLeft: boolean;
}) {
  return null;
}

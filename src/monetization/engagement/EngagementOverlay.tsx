/** The builder's engagement banner over configured pages; nothing is configured to show yet. */
export function EngagementOverlay(_props: { readonly path: string }) {
  return null;
}

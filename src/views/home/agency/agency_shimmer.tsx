/** A box of the agency page's placeholders: it shimmers in the palette's brightness (see the page's styles). */
export function ShimmerBox({ height, radius, width }: { height: number; radius: number; width?: number }) {
  return <span className="agency-shimmer" style={{ height, width, borderRadius: radius }} aria-hidden />;
}

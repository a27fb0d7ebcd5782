// Small pieces shared by the agency page's sections and sheets.

/** A box of the page's placeholders: it shimmers in the palette's brightness (see the page's styles). */
export function ShimmerBox({ height, radius, width }: { height: number; radius: number; width?: number }) {
  return <span className="agency-shimmer" style={{ height, width, borderRadius: radius }} aria-hidden />;
}

const PERCENT = /(\d+(?:\.\d+)?%)/;

/** A text whose "x.xx%" values are kept left to right inside the right-to-left line. */
export function LtrPercents({ text }: { text: string }) {
  return (
    <>
      {text.split(PERCENT).map((piece, i) =>
        i % 2 === 1 ? (
          <bdi key={i} dir="ltr">
            {piece}
          </bdi>
        ) : (
          piece
        ),
      )}
    </>
  );
}

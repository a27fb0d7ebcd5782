// The row at the end of a paged list while its next page loads.
import './load_more_indicator.css';

/** A spinner 28 across with a 2.5 stroke in the primary colour, centred, 16 above and below. */
export function LoadMoreIndicator({ label = 'جار تحميل المزيد' }: { label?: string }) {
  return (
    <div className="load-more-indicator">
      <span className="load-more-indicator__spinner" role="progressbar" aria-label={label} />
    </div>
  );
}

// The round spinner of the notifications sheet and the story viewer, in the primary colour.
import './loading_spinner.css';

export function LoadingSpinner({ label, className }: { label?: string; className?: string }) {
  return (
    <span
      className={['home-spinner', className].filter(Boolean).join(' ')}
      role="progressbar"
      aria-label={label}
    />
  );
}

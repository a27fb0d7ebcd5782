// The order's dialogs: the confirmation with its 3-second lock (also asked for a changed price)
// and the success dialog with its star rating and comment.
import { useEffect, useState } from 'react';
import { useRouteScope } from '@/toolkit/navigator';
import { useKeyboardInset } from '@/toolkit/viewport';
import type { JsonMap } from '@/utils/json';
import { textForm } from '@/utils/lenient';
import {
  CheckCircleGlyph,
  ChecklistGlyph,
  HourglassGlyph,
  SendSharpGlyph,
  StarGlyph,
  StarOutlineGlyph,
} from '@/widgets/glyphs';
import type { ConfirmationRequest, SuccessRequest } from './product_details_state';
import './order_dialogs.css';

/**
 * Counted in one-second ticks: the button reads 3, 2, 1 and unlocks on the third tick. Use a whole
 * number, since the count goes down by one and shows as it is.
 */
export const CONFIRM_LOCK_SECONDS = 3;

/** Closes the dialog this component is shown in with `result`. */
function useCloseDialog<T>(): (result: T) => void {
  // Read during render, because a hook can't be called later from a click handler.
  const route = useRouteScope();
  // The entry is removed by its id, with `result` handed over in the same call. Outside a route
  // scope the optional chaining turns the call into a no-op.
  return (result: T) => route?.navigator.remove(route.entryId, result);
}

/** The order's information with a confirm button that unlocks 3 seconds after opening. */
export function OrderConfirmationDialog({ request }: { request: ConfirmationRequest }) {
  // `true` comes from the confirm button alone; cancelling gives `false` and isn't held back by
  // the lock.
  const close = useCloseDialog<boolean>();
  // Starting at the full count makes the very first render locked; starting at 0 would leave the
  // button open until the effect ran.
  const [secondsLeft, setSecondsLeft] = useState(CONFIRM_LOCK_SECONDS);
  // The empty dependency list ties one countdown to one mount: a new `request` in the same mounted
  // dialog doesn't lock it again, a fresh mount does.
  useEffect(() => {
    const timer = setInterval(() => {
      // The updater form is needed because this callback keeps the first render's `secondsLeft`;
      // reading that would compute 3 - 1 at each tick and stay at 2.
      setSecondsLeft((left) => {
        if (left > 1) return left - 1;
        // Reached on the tick from 1. Clearing an already cleared interval does nothing, so a
        // repeated run of the updater or the cleanup below does no harm.
        clearInterval(timer);
        return 0;
      });
    }, 1000);
    // Stops the ticks when the dialog goes before the count ends, as when the member cancels at
    // once.
    return () => clearInterval(timer);
  }, []);
  const locked = secondsLeft > 0;
  return (
    <div className="order-dialog order-confirm" dir="rtl">
      <div className="order-dialog__badge">
        <ChecklistGlyph size={32} />
      </div>
      <h2 className="order-dialog__title">{request.title}</h2>
      <p className="order-dialog__subtitle">{request.subtitle}</p>
      <dl className="order-confirm__rows">
        {request.rows.map((row, i) => (
          <div key={i} className="order-confirm__row" data-highlight={row.highlight || undefined}>
            <dt className="order-confirm__label">{row.label}</dt>
            <dd className="order-confirm__value">
              <bdi>{row.value}</bdi>
            </dd>
          </div>
        ))}
      </dl>
      <div className="order-dialog__actions">
        <button type="button" className="order-dialog__outlined" onClick={() => close(false)}>
          {request.cancelText}
        </button>
        <button type="button" className="order-dialog__filled" disabled={locked} onClick={() => close(true)}>
          {locked ? (
            <>
              <HourglassGlyph size={18} />
              <span>انتظر {secondsLeft}</span>
            </>
          ) : (
            <>
              <SendSharpGlyph size={18} />
              <span>{request.confirmText}</span>
            </>
          )}
        </button>
      </div>
    </div>
  );
}

/**
 * 'submitted' is given only after a successful answer; the other two come straight from their
 * buttons, which are disabled while a review is being sent.
 */
export type OrderSuccessAction = 'later' | 'submitted' | 'viewOrder';

/**
 * Star `n` is filled when `rating >= n`, so a rating of 3 fills stars 1 to 3.
 */
const STARS = [1, 2, 3, 4, 5] as const;

/** The placed order, with a star rating and comment the member may send. */
export function OrderSuccessReviewDialog({
  requiresManualReview,
  canReview,
  message,
  onSubmitReview,
}: SuccessRequest) {
  const close = useCloseDialog<OrderSuccessAction>();
  // Used twice in the layout: as the bottom margin and taken off the maximum height. An inset of
  // 300 gives a 300px margin and a height limit of 100dvh - 340px.
  const keyboard = useKeyboardInset();
  // 0 means no star chosen yet and blocks sending. Once a star is tapped the rating can't return
  // to 0, as the stars start at 1.
  const [rating, setRating] = useState(0);
  // Kept as typed, so the counter includes surrounding spaces; trimming happens only for the check
  // and the sending.
  const [comment, setComment] = useState('');
  const [isSubmitting, setSubmitting] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  // One mutable object for the component's whole life, so a `submit` begun in an earlier render
  // sees the current value. Changing it draws nothing again.
  const [alive] = useState(() => ({ current: true }));
  useEffect(() => {
    // Set again because React's strict mode runs the effect, its cleanup and the effect once more
    // on the same state; without this the flag would stay false and answers would be dropped.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, [alive]);

  // A rating of 4 with a comment of three spaces fails, since the trimmed text is empty; 4 with
  // "ok" passes when `canReview` is true.
  const canSubmit = canReview && !isSubmitting && rating > 0 && comment.trim() !== '';
  const submit = async () => {
    if (!canSubmit) return;
    // Set before the await, so the stars, the comment and the buttons are locked while the answer
    // is pending.
    setSubmitting(true);
    setErrorMessage(null);
    const answer: JsonMap = await onSubmitReview({ rating, comment: comment.trim() });
    // Must come first after the await: the dialog may have gone meanwhile, and then neither
    // closing nor setting state applies.
    if (!alive.current) return;
    if (answer['status'] === 'success') {
      // `isSubmitting` is left true here, so the buttons stay locked until the dialog disappears.
      close('submitted');
      return;
    }
    // Any other status, or none, lands here. The rating and comment are kept, so the member can
    // send again without retyping.
    setSubmitting(false);
    setErrorMessage(textForm(answer['message']) ?? 'تعذر إرسال التقييم.');
  };

  // `??` replaces only null or undefined, so an empty `message` is shown as empty rather than
  // giving way to the default text.
  const body =
    message ??
    (requiresManualReview ? 'سيتم تنفيذ الطلب بعد مراجعة معلوماته.' : 'يمكنك متابعة حالته من صفحة طلباتي.');
  return (
    <div
      className="order-dialog order-success"
      dir="rtl"
      style={{ marginBottom: keyboard, maxHeight: `calc(100dvh - ${keyboard}px - 40px)` }}
    >
      <div className="order-success__icon" data-review={requiresManualReview || undefined}>
        {requiresManualReview ? <HourglassGlyph size={54} /> : <CheckCircleGlyph size={54} />}
      </div>
      <h2 className="order-dialog__title">
        {requiresManualReview ? 'طلبك قيد مراجعة الإدارة' : 'تم إرسال طلبك بنجاح'}
      </h2>
      <p className="order-success__message">{body}</p>
      <h3 className="order-success__ask">خبرنا عن تجربتك</h3>
      <div className="order-success__stars" role="group" aria-label="اختر تقييماً من خمس نجوم">
        {STARS.map((n) => (
          <button
            key={n}
            type="button"
            className="order-success__star"
            title={`${n} من 5`}
            aria-label={`${n} من 5`}
            aria-pressed={rating >= n}
            disabled={isSubmitting}
            onClick={() => setRating(n)}
          >
            {rating >= n ? <StarGlyph size={34} /> : <StarOutlineGlyph size={34} />}
          </button>
        ))}
      </div>
      <div className="order-success__comment">
        <textarea
          data-testid="order-review-comment"
          className="order-success__textarea"
          rows={3}
          maxLength={1000}
          placeholder="اكتب رأيك أو اقتراحك..."
          aria-label="اكتب رأيك أو اقتراحك..."
          value={comment}
          disabled={isSubmitting || !canReview}
          onChange={(e) => setComment(e.currentTarget.value)}
        />
        <span className="order-success__counter" dir="ltr">
          {comment.length}/1000
        </span>
      </div>
      {errorMessage !== null && <p className="order-success__error">{errorMessage}</p>}
      <div className="order-dialog__actions">
        <button
          type="button"
          className="order-dialog__outlined"
          disabled={isSubmitting}
          onClick={() => close('later')}
        >
          لاحقاً
        </button>
        <button
          type="button"
          className="order-dialog__filled"
          data-testid="submit-order-review"
          disabled={!canSubmit}
          aria-busy={isSubmitting || undefined}
          onClick={() => void submit()}
        >
          {isSubmitting ? (
            <span className="order-dialog__spinner" aria-label="جار الإرسال" />
          ) : (
            'إرسال التقييم'
          )}
        </button>
      </div>
      <button
        type="button"
        className="order-success__view"
        disabled={isSubmitting}
        onClick={() => close('viewOrder')}
      >
        عرض الطلب
      </button>
    </div>
  );
}

// The product sheet's content blocks: the note card with its links, the membership offer card and
// the slider of buyers' reviews that turns by itself.
import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { PlusProductOffer } from '@/models/plus_models';
import type { ProductReviewItem } from '@/models/product_review_item';
import { haptics } from '@/platform/haptics';
import { urlLauncher } from '@/platform/url_launcher';
import { showSnackBar } from '@/toolkit/snack_bar';
import { formatWalletAmount } from '@/utils/money';
import { AppMotion } from '@/widgets/app_motion';
import { DetailsSectionTitle } from './product_details_form';
import {
  ChevronForwardGlyph,
  ExpandLessGlyph,
  ExpandMoreGlyph,
  InfoGlyph,
  StarGlyph,
  StarOutlineGlyph,
  VerifiedGlyph,
  WorkspacePremiumGlyph,
} from '@/widgets/glyphs';
import { isLongNote, normalizeNoteLink, splitNoteLinks } from './product_details_extras_rules';
import type { ProductDetailsState } from './product_details_state';
import './product_details_extras.css';

const STAR = '#FFB547';
const REVIEW_TURN_DURATION_MS = 360;

/** Opens a note's link outside the app; a red message when no application takes it. */
async function openNoteLink(link: string, alive: () => boolean): Promise<void> {
  const address = normalizeNoteLink(link);
  // Text that forms no valid address, such as a host with a blank in it, ends here without a
  // message.
  if (address === null) return;
  let opened: boolean;
  try {
    opened = await urlLauncher().openExternal(address);
  } catch {
    // A launcher that throws is treated like one that answers false, so both lead to the same
    // message.
    opened = false;
  }
  // The sheet may have closed while the launcher was working, so alive is asked after the wait and
  // not before it.
  if (!opened && alive()) {
    showSnackBar({
      content: 'تعذر فتح الرابط',
      backgroundColor: '#FF5252',
      textColor: 'var(--color-text-primary)',
    });
  }
}

/**
 * The parent owns the expanded state; this card only reports taps through onToggle. Links are cut
 * from the whole note even while it is folded, since folding is only a data attribute on the
 * paragraph.
 */
export function InlineNoteCard({
  note: raw,
  expanded,
  onToggle,
  alive,
}: {
  note: string;
  expanded: boolean;
  onToggle: () => void;
  alive: () => boolean;
}) {
  // Trimmed before measuring, so blanks or line breaks around a short note do not make it count as
  // long.
  const note = raw.trim();
  const long = isLongNote(note);
  // A short note is never folded, even with expanded false, and it gets neither toggle nor hint.
  const folded = long && !expanded;
  return (
    <section className="pds-note" data-testid="product-note-card">
      <div className="pds-note__head">
        <span className="pds-note__icon" aria-hidden>
          <InfoGlyph size={18} />
        </span>
        <h3 className="pds-note__title">ملاحظات وتعليمات هامة</h3>
        {long && (
          <button type="button" className="pds-note__toggle" aria-expanded={expanded} onClick={onToggle}>
            <span>{expanded ? 'عرض أقل' : 'عرض المزيد'}</span>
            {expanded ? <ExpandLessGlyph size={18} /> : <ExpandMoreGlyph size={18} />}
          </button>
        )}
      </div>
      <p className="pds-note__text" data-folded={folded || undefined}>
        {splitNoteLinks(note).map((piece, i) =>
          piece.link ? (
            <a
              key={i}
              href={normalizeNoteLink(piece.text) ?? undefined}
              className="pds-note__link"
              dir="ltr"
              onClick={(event) => {
                // The href keeps this a real link, but following it would navigate the app's own
                // page, so the address goes to the launcher instead.
                event.preventDefault();
                void openNoteLink(piece.text, alive);
              }}
            >
              {piece.text}
            </a>
          ) : (
            <span key={i}>{piece.text}</span>
          ),
        )}
      </p>
      {folded && <p className="pds-note__hint">اضغط على عرض المزيد لقراءة التعليمات كاملة</p>}
    </section>
  );
}

function PlusMetric({
  label,
  value,
  emphasize = false,
}: {
  label: string;
  value: string;
  emphasize?: boolean;
}) {
  return (
    <div className="pds-plus__metric">
      <span className="pds-plus__metric-label">{label}</span>
      <bdi className="pds-plus__metric-value" data-emphasize={emphasize || undefined}>
        {value}
      </bdi>
    </div>
  );
}

/**
 * Shows one of two forms. A subscriber sees the price strip in a plain group; others see a button
 * that calls onOpen, with the strip only when the offer has savings. The saving itself appears
 * only with hasSavings, so a subscriber without savings sees just the price.
 */
export function PlusOfferCard({
  offer,
  quantity,
  currencySymbol,
  onOpen,
}: {
  offer: PlusProductOffer;
  quantity: number;
  currencySymbol: string;
  onOpen: () => void;
}) {
  const subscribed = offer.hasActiveSubscription;
  // Amounts are per unit and are multiplied before formatting: 2.5 at quantity 4 is formatted as
  // 10, so rounding applies once to the total.
  const money = (amount: number) => `${formatWalletAmount(amount * quantity)} ${currencySymbol}`;
  const content = (
    <>
      <div className="pds-plus__row">
        <span className="pds-plus__badge" aria-hidden>
          <WorkspacePremiumGlyph size={19} />
        </span>
        <div className="pds-plus__text">
          <div className="pds-plus__title-row">
            <span className="pds-plus__title">
              {subscribed ? 'سعر QUV VODE بلس مطبّق' : `وفّر مع ${offer.planName}`}
            </span>
            <span className="pds-plus__tag">PLUS</span>
          </div>
          <span className="pds-plus__subtitle">
            {subscribed ? 'السعر محسوب حسب رتبة اشتراكك الحالية' : 'سعر Plus للطلب الحالي'}
          </span>
        </div>
        <span className="pds-plus__end" aria-hidden>
          {subscribed ? <VerifiedGlyph size={18} /> : <ChevronForwardGlyph size={18} />}
        </span>
      </div>
      {(subscribed || offer.hasSavings) && (
        <div className="pds-plus__strip">
          <PlusMetric label="سعر Plus" value={money(offer.unitPrice)} />
          {offer.hasSavings && (
            <>
              <span className="pds-plus__divider" aria-hidden />
              <PlusMetric label="وفّرت" value={money(offer.saving)} emphasize />
            </>
          )}
        </div>
      )}
    </>
  );
  // Only the button form carries onOpen, so a subscriber's card does not react to taps.
  return subscribed ? (
    <div
      className="pds-plus"
      role="group"
      aria-label="اشتراك QUV VODE بلس فعّال"
      data-testid="product-plus-offer"
    >
      {content}
    </div>
  ) : (
    <button
      type="button"
      className="pds-plus pds-plus--button"
      aria-label="عرض باقات QUV VODE بلس"
      data-testid="product-plus-offer"
      onClick={onOpen}
    >
      {content}
    </button>
  );
}

/**
 * Starts fast and slows towards the end: at half the time, 1 - 0.5 cubed gives 0.875 of the way.
 */
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** The page the slider shows: its scroll offset from the start (the right edge) over a page's width. */
function pageAt(slider: HTMLElement): number {
  // All pages are taken to be as wide as the first. With no page, or before layout gives it a
  // width, the result is page 0 and no division by zero takes place.
  const page = slider.firstElementChild as HTMLElement | null;
  const width = page?.offsetWidth ?? 0;
  // In a right-to-left slider scrollLeft runs from 0 to negative values, hence the absolute value.
  // At -450 with pages 300 wide, 1.5 rounds to page 2.
  return width > 0 ? Math.round(Math.abs(slider.scrollLeft) / width) : 0;
}

/**
 * Needs at least one review, since the average divides by their count. The index lives in the
 * sheet: scrolling reports a page to it, and the new reviewIndex comes back to move the active
 * dot.
 */
export function ApprovedReviewsSection({
  reviews,
  reviewIndex,
  sheet,
}: {
  reviews: readonly ProductReviewItem[];
  reviewIndex: number;
  sheet: ProductDetailsState;
}) {
  const slider = useRef<HTMLDivElement>(null);
  const latest = useRef({ reviews, reviewIndex });
  // Runs after every render, without a dependency list, so the long-lived handlers below read
  // current values although their effect is set up once per sheet.
  useLayoutEffect(() => {
    latest.current = { reviews, reviewIndex };
  });
  const count = reviews.length;
  // Keeps the dot inside the list when the index is out of step with it: index 5 with three
  // reviews marks the last one, 2.
  const shown = Math.min(Math.max(reviewIndex, 0), count - 1);
  const average = reviews.reduce((sum, r) => sum + r.rating, 0) / count;

  useEffect(() => {
    const node = slider.current;
    if (!node) return;
    let frame = 0;
    // Also gives snapping back to the stylesheet, because a cancelled turn never reaches the final
    // step that would do so.
    const stopAnimation = () => {
      cancelAnimationFrame(frame);
      node.style.scrollSnapType = '';
    };
    // One page on, after the last back to the first, unless motion is reduced.
    const turn = () => {
      const { reviews: list, reviewIndex: index } = latest.current;
      if (list.length < 2 || AppMotion.reduceMotion()) return;
      // With three reviews, index 1 leads to 2 and index 2 wraps to 0.
      const target = (index + 1) % list.length;
      const page = node.children[target] as HTMLElement | undefined;
      if (!page) return;
      const max = node.scrollWidth - node.clientWidth;
      // Negative because the offset falls from 0 at the right edge. With three pages of 300 in a
      // 300 wide slider, max is 600 and page 2 lies at -600; the cap avoids aiming past the end.
      const to = -Math.min(target * page.offsetWidth, max);
      const from = node.scrollLeft;
      const started = performance.now();
      // Ends a turn still in progress, so two step loops never write scrollLeft against each
      // other.
      stopAnimation();
      // With snapping on, the browser could pull the in-between offsets to a page edge and spoil
      // the glide.
      node.style.scrollSnapType = 'none';
      const step = (now: number) => {
        // Capped at 1, so a late frame lands exactly on the target and ends the loop.
        const t = Math.min(1, (now - started) / REVIEW_TURN_DURATION_MS);
        node.scrollLeft = from + (to - from) * easeOutCubic(t);
        if (t < 1) frame = requestAnimationFrame(step);
        else node.style.scrollSnapType = '';
      };
      frame = requestAnimationFrame(step);
    };
    // Hears both the user's swipes and the scrolling done by turn. The turn never sets the index
    // itself; it changes here once the offset rounds to another page.
    const onScroll = () => {
      const page = Math.min(pageAt(node), latest.current.reviews.length - 1);
      if (page === latest.current.reviewIndex) return;
      // Stored at once, ahead of the next render, so further scroll events on the same page stop
      // at the check above and do not repeat the haptic click.
      latest.current = { ...latest.current, reviewIndex: page };
      void haptics().selectionClick();
      sheet.setReviewIndex(page);
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    // Hands the turn to the sheet; nothing in this component calls it.
    sheet.reviewTurner = turn;
    return () => {
      // Cleared only if it is still this effect's function, so a late cleanup cannot remove one
      // registered since.
      if (sheet.reviewTurner === turn) sheet.reviewTurner = null;
      node.removeEventListener('scroll', onScroll);
      stopAnimation();
    };
  }, [sheet]);

  return (
    <section className="pds-reviews" aria-label="آراء العملاء">
      <div className="pds-reviews__head">
        <DetailsSectionTitle title="آراء العملاء" />
        <span className="pds-reviews__average">
          <StarGlyph size={17} color={STAR} />
          <bdi dir="ltr">{average.toFixed(1)}</bdi>
        </span>
      </div>
      <div ref={slider} className="pds-reviews__slider" data-testid="product-reviews-slider">
        {reviews.map((review, i) => (
          <div key={`${review.id}:${i}`} className="pds-reviews__page">
            <article
              className="pds-review"
              data-testid={`product-review-${review.id}`}
              aria-label={`${review.userName}، تقييم ${review.rating} من 5، ${review.comment}`}
            >
              <div className="pds-review__row">
                <span className="pds-review__name">{review.userName}</span>
                <span className="pds-review__stars" aria-hidden>
                  {[1, 2, 3, 4, 5].map((n) =>
                    n <= review.rating ? (
                      <StarGlyph key={n} size={15} color={STAR} />
                    ) : (
                      <StarOutlineGlyph key={n} size={15} color={STAR} />
                    ),
                  )}
                </span>
              </div>
              <p className="pds-review__comment">{review.comment}</p>
            </article>
          </div>
        ))}
      </div>
      <div className="pds-reviews__dots" role="img" aria-label={`الرأي ${shown + 1} من ${count}`}>
        {reviews.map((review, i) => (
          <span
            key={`${review.id}:${i}`}
            className="pds-reviews__dot"
            data-testid={`review-slide-dot-${i}`}
            data-active={i === shown || undefined}
            style={{ '--dot-width': i === shown ? '16px' : '6px' } as CSSProperties}
          />
        ))}
      </div>
    </section>
  );
}

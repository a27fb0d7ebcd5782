/*
 * Loads recent transfers and scrolls them as one endless line. The state class fetches the rows
 * and runs the animation clock; the component joins the items into a loop text, measures it, and
 * repeats it often enough to cover the visible area. A listener on the clock then shifts the strip
 * directly in the DOM. Two effects split the work: the first finds the layout, and the second
 * starts moving once there is one.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { AuthService } from '@/services/auth_service';
import type { ScreenScope } from '@/toolkit/scope';
import { ScreenState, useScreenState } from '@/toolkit/screen_state';
import { readArray } from '@/utils/lenient';
import { CampaignGlyph } from '@/widgets/glyphs';
import { TICKER_SEPARATOR, tickerCycleMs, tickerItems } from './transfers_rules';

class TickerState extends ScreenState<{ transfers: readonly unknown[] }> {
  private readonly auth = new AuthService().cancelWith(this.signal);
  /**
   * Public because the component reads its value and listens to it. The duration here is a
   * starting value that start replaces before the loop runs.
   */
  readonly marquee = this.scope.animationController({ duration: 16_000 });

  constructor(scope: ScreenScope) {
    super(scope, { transfers: [] });
  }

  /** Loads once; a failed answer leaves the ticker hidden. */
  override start(): void {
    void (async () => {
      const answer = await this.scope.guard(this.auth.getRecentExternalTransfers());
      if (answer['status'] !== 'success') return;
      const transfers = readArray(answer['data']);
      this.patch({ transfers });
      if (transfers.length === 0) return;
      // Set before repeat, so the loop starts with a duration that fits the number of transfers.
      this.marquee.duration = tickerCycleMs(transfers.length);
      void this.marquee.repeat();
    })();
  }
}

const TICKER_FONT = '900 13px Cairo';

/** The loop text's width in the ticker's face, once the face has loaded. */
async function measureLoop(text: string): Promise<number> {
  // Measuring before the font has loaded would give the width of a fallback face, and the jump
  // back to the start would then show.
  await document.fonts?.ready;
  const ctx = document.createElement('canvas').getContext('2d');
  // A width of 0 never passes the check in lay, so the text stays in place as a single copy.
  if (!ctx) return 0;
  ctx.font = TICKER_FONT;
  return ctx.measureText(text).width;
}

/** The running line of recently sent transfers; the text moves by a transform, never by a render. */
export function RecentExternalTransfersTicker() {
  const [view, ticker] = useScreenState((scope) => new TickerState(scope));
  const items = tickerItems(view.transfers);
  // The trailing separator gives the seam between two copies the same gap as between items.
  const loop = items.length > 0 ? items.join(TICKER_SEPARATOR) + TICKER_SEPARATOR : '';
  const area = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<{ loopWidth: number; repeats: number } | null>(null);

  useLayoutEffect(() => {
    const node = area.current;
    if (!node || loop === '') return;
    let gone = false;
    let measured = 0;
    // With an area of 900 px and a loop of 400 px this gives ceil(2.25) + 3 = 6 copies, or 2400
    // px. Shifted by a full loop, 2000 px remain, so the area stays covered. A resize reuses the
    // measured width.
    const lay = () => {
      if (measured > 0)
        setLayout({ loopWidth: measured, repeats: Math.ceil(node.clientWidth / measured) + 3 });
    };
    void measureLoop(loop).then((width) => {
      // Drops a measurement that arrives after unmount or after the text has changed.
      if (gone) return;
      measured = width;
      lay();
    });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(lay);
    observer?.observe(node);
    return () => {
      gone = true;
      observer?.disconnect();
    };
  }, [loop]);

  useLayoutEffect(() => {
    if (!layout) return;
    // At value 0.25 a 400 px loop moves by -100 px. A shift of one whole loop looks the same as no
    // shift, which hides the restart.
    const move = () => {
      if (strip.current)
        strip.current.style.transform = `translateX(${-ticker.marquee.value * layout.loopWidth}px)`;
    };
    move();
    return ticker.marquee.addListener(move);
  }, [layout, ticker]);

  // Has to stay below the hooks, since React needs them called in the same order on every render.
  if (loop === '') return null;
  return (
    <div className="xfer-ticker" role="marquee" aria-label={items.join(TICKER_SEPARATOR)}>
      <span className="xfer-ticker__badge" aria-hidden>
        <CampaignGlyph size={16} color="#ffffff" />
        <span>آخر الحوالات</span>
      </span>
      <div ref={area} className="xfer-ticker__area" aria-hidden>
        <div ref={strip} className="xfer-ticker__strip" dir="ltr">
          {layout && layout.loopWidth > 0 ? loop.repeat(layout.repeats) : loop}
        </div>
      </div>
    </div>
  );
}

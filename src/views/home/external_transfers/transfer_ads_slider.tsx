/*
 * Shows the transfer ads as a pager, with a row of dots when there is more than one ad. The caller
 * owns the page controller and the current index: the controller's position moves the pages, while
 * the index only marks the dot. Each page tracks its own image through loading, shown and failed,
 * and passes a tap up only if its ad is clickable.
 */
import { useState } from 'react';
import { useAnimationValue } from '@/toolkit/animation';
import { PageView, type PageController } from '@/toolkit/page_view';
import type { JsonMap } from '@/utils/json';
import { textForm } from '@/utils/lenient';
import { BrokenImageGlyph } from '@/widgets/glyphs';
import { PanelSpinner } from './transfer_panel_parts';
import { transferShadowColor } from './transfers_look';
import { isClickableAd } from './transfers_rules';

function AdPage({ ad, onTap }: { ad: JsonMap; onTap: (ad: JsonMap) => void }) {
  const src = textForm(ad['ad_image']) ?? '';
  // Without an image address the page starts as failed, so no img element is rendered and the
  // broken-image glyph shows at once instead of a spinner that no load event would end.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(src === '' ? 'failed' : 'loading');
  // Decides the role, the data attribute and the click handler together, so an ad announced as a
  // link is one that reacts to a tap.
  const clickable = isClickableAd(ad);
  return (
    <div
      className="xfer-ad"
      role={clickable ? 'link' : 'img'}
      aria-label="إعلان"
      data-clickable={clickable || undefined}
      onClick={clickable ? () => onTap(ad) : undefined}
    >
      {state !== 'shown' && (
        <div className="xfer-ad__placeholder" aria-hidden>
          {state === 'loading' ? (
            <PanelSpinner />
          ) : (
            <BrokenImageGlyph size={30} color="var(--color-text-secondary)" />
          )}
        </div>
      )}
      {state !== 'failed' && (
        <img
          className="xfer-ad__image"
          src={src}
          alt=""
          draggable={false}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}

export function TransferAdsSlider({
  ads,
  controller,
  currentIndex,
  onAdTap,
}: {
  ads: readonly JsonMap[];
  controller: PageController;
  currentIndex: number;
  onAdTap: (ad: JsonMap) => void;
}) {
  // The hook has to run before the early return below: React needs the same hooks on every render,
  // also when the list goes from empty to filled.
  const page = useAnimationValue(controller.position);
  if (ads.length === 0) return null;
  return (
    <div className="xfer-ads" style={{ boxShadow: `0 10px 22px ${transferShadowColor()}` }}>
      <PageView
        controller={controller}
        itemCount={ads.length}
        page={page}
        testId="transfer_ads"
        style={{ width: '100%', height: '100%' }}
        itemBuilder={(i) => <AdPage ad={ads[i]!} onTap={onAdTap} />}
      />
      {ads.length > 1 && (
        <div className="xfer-ads__dots" aria-hidden>
          {ads.map((_, i) => (
            <span key={i} className="xfer-ads__dot" data-current={i === currentIndex || undefined} />
          ))}
        </div>
      )}
    </div>
  );
}

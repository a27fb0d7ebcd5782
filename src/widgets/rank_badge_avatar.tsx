// The member's rank as a round avatar: a glow in the rank colour, the rank's badge picture and its
// frame picture, each replaced by a drawn fallback while loading, on failure or when absent.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { css, withOpacity, type Argb } from './painting';

/**
 * The badge is drawn at 0.68 of `size` and the frame at the full `size`. The glow's shadow falls
 * outside that box, so a parent that clips its overflow cuts it off.
 */
export interface RankBadgeAvatarProps {
  size: number;
  accent: Argb;
  rankName: string;
  badgeUrl?: string | null;
  frameUrl?: string | null;
  /** Whether the dark palette is showing; read from the page background when not given. */
  dark?: boolean;
}

/** The address without surrounding blanks, or null when nothing is left. */
export function normalizedUrl(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

/** Border width of the drawn frame: 3.5 % of the size, kept within 2..3.5. */
export function fallbackFrameWidth(size: number): number {
  // The outer `Math.min` is the ceiling and the inner `Math.max` the floor: size 40 gives 1.4 and
  // is raised to 2, size 80 gives 2.8 and stays, size 120 gives 4.2 and is cut to 3.5.
  return Math.min(3.5, Math.max(2, 0.035 * size));
}

/** Opacity of the accent at the centre of the glow. */
export function glowCentreOpacity(dark: boolean): number {
  return dark ? 0.3 : 0.18;
}

/**
 * Lets the browser resolve the palette's background variable by giving it to a hidden element as
 * its text colour, then judges the brightness of the computed value. Without a document, or when
 * the colour can't be read, the answer is dark. It is measured during a render, so a palette
 * change shows only at the next one.
 */
function pageIsDark(): boolean {
  if (typeof document === 'undefined' || !document.body) return true;
  const probe = document.createElement('span');
  probe.style.color = 'var(--color-background)';
  probe.style.display = 'none';
  // The element has to be in the document before its computed style is read, as the variable is
  // inherited from its ancestors. With `display: none` it takes no space while it is there.
  document.body.appendChild(probe);
  // Takes whole-number channels separated by commas or spaces and ignores the alpha. A computed
  // colour in another notation doesn't match and counts as dark.
  const match = /rgba?\((\d+)[, ]+(\d+)[, ]+(\d+)/.exec(getComputedStyle(probe).color);
  probe.remove();
  if (!match) return true;
  const [r, g, b] = [match[1], match[2], match[3]].map((c) => Number(c) / 255);
  // A weighted sum of the channels, green counting most. The weights add up to 1, so a grey of 127
  // gives 0.498 and is dark, while 128 gives 0.502 and is light.
  return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0) < 0.5;
}

/**
 * Starts at `loading` and moves to `loaded` or `failed`.
 */
type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * Zero insets with auto margins centre a child of fixed size in its positioned parent. Layers
 * don't push each other about, and a later sibling paints over an earlier one.
 */
const layer: CSSProperties = { position: 'absolute', inset: 0, margin: 'auto' };

/**
 * The state belongs to one address. Callers pass the address as `key` too, so a new one mounts a
 * fresh picture in `loading` instead of inheriting the old result.
 */
function NetworkPicture({
  url,
  box,
  placeholder,
  fallback,
}: {
  url: string;
  box: number;
  placeholder: ReactNode;
  fallback: ReactNode;
}) {
  const [state, setState] = useState<LoadState>('loading');
  // Leaving the `img` out ends the attempt: no further load event can come, so the fallback stays
  // until the picture is mounted anew.
  if (state === 'failed') return fallback;
  // The `img` is mounted while still transparent, since it must exist to load; the placeholder
  // goes in the same render that starts its fade-in.
  return (
    <>
      {state === 'loading' && placeholder}
      <img
        src={url}
        alt=""
        draggable={false}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        style={{
          ...layer,
          width: box,
          height: box,
          objectFit: 'contain',
          opacity: state === 'loaded' ? 1 : 0,
          transition: 'opacity 180ms',
        }}
      />
    </>
  );
}

function PersonIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={layer}>
      <circle cx="12" cy="8" r="4" fill="currentColor" />
      <path d="M4 18.5C4 15.5 8 14 12 14s8 1.5 8 4.5V19a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1z" fill="currentColor" />
    </svg>
  );
}

export function RankBadgeAvatar({ size, accent, rankName, badgeUrl, frameUrl, dark }: RankBadgeAvatarProps) {
  const badge = normalizedUrl(badgeUrl);
  const frame = normalizedUrl(frameUrl);
  // `??` keeps an explicit `false`, so the page is measured only when the caller leaves the choice
  // open.
  const isDark = dark ?? pageIsDark();
  const badgeBox = 0.68 * size;
  // Grows in a straight line with the size: 100 gives a blur of about 26.4 px.
  const shadowBlur = 2 * (0.57735 * 0.22 * size + 0.5);

  // One drawing under two test ids, so a test can tell a badge still loading from one that failed
  // or was absent.
  const fallbackBadge = (testId: string) => (
    <div
      data-testid={testId}
      style={{
        ...layer,
        width: badgeBox,
        height: badgeBox,
        borderRadius: '50%',
        background: 'var(--color-subtle-fill)',
        color: 'var(--color-text-primary)',
      }}
    >
      <span style={{ ...layer, opacity: 0.92, display: 'block', width: 0.4 * size, height: 0.4 * size }}>
        <PersonIcon size={0.4 * size} />
      </span>
    </div>
  );
  // With `border-box` the border lies inside `size`, so the drawn frame's outer edge matches the
  // box of the frame picture it stands in for.
  const fallbackFrame = (testId: string) => (
    <div
      data-testid={testId}
      style={{
        ...layer,
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `${fallbackFrameWidth(size)}px solid ${css(withOpacity(accent, 0.72))}`,
      }}
    />
  );

  // The outer element carries the only accessible name and everything inside is hidden from
  // assistive technology. The order is glow, badge, frame, so the frame overlaps the badge; the
  // two pictures load and fail independently.
  return (
    <div
      role="img"
      aria-label={`شارة رتبة ${rankName}`}
      style={{ position: 'relative', width: size, height: size, flex: 'none' }}
    >
      <div aria-hidden="true" style={{ ...layer }}>
        <div
          style={{
            ...layer,
            width: size,
            height: size,
            borderRadius: '50%',
            background: `radial-gradient(circle closest-side, ${css(withOpacity(accent, glowCentreOpacity(isDark)))}, var(--color-subtle-fill))`,
            boxShadow: `0 0 ${shadowBlur}px 1px ${css(withOpacity(accent, 0.18))}`,
          }}
        />
        {badge ? (
          <NetworkPicture
            key={badge}
            url={badge}
            box={badgeBox}
            placeholder={fallbackBadge('rank-badge-loading')}
            fallback={fallbackBadge('rank-badge-fallback')}
          />
        ) : (
          fallbackBadge('rank-badge-fallback')
        )}
        {frame ? (
          <NetworkPicture
            key={frame}
            url={frame}
            box={size}
            placeholder={fallbackFrame('rank-frame-loading')}
            fallback={fallbackFrame('rank-frame-fallback')}
          />
        ) : (
          fallbackFrame('rank-frame-fallback')
        )}
      </div>
    </div>
  );
}

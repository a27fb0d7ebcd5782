// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { RankBadgeAvatar, fallbackFrameWidth, glowCentreOpacity, normalizedUrl } from './rank_badge_avatar';

/**
 * The result follows the order of this list, not that of the document, so expected arrays must be
 * written in the same order.
 */
const ids = () =>
  ['rank-badge-loading', 'rank-badge-fallback', 'rank-frame-loading', 'rank-frame-fallback'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );

describe('RankBadgeAvatar', () => {
  it.each([
    ['no addresses', undefined, undefined, ['rank-badge-fallback', 'rank-frame-fallback'], 0],
    ['blank addresses', '   ', '', ['rank-badge-fallback', 'rank-frame-fallback'], 0],
    [
      'both addresses',
      'https://x.test/b.png',
      'https://x.test/f.png',
      ['rank-badge-loading', 'rank-frame-loading'],
      2,
    ],
    ['a badge only', 'https://x.test/b.png', null, ['rank-badge-loading', 'rank-frame-fallback'], 1],
  ])('with %s shows the matching fallbacks', (_name, badgeUrl, frameUrl, want, images) => {
    const { container } = render(
      <RankBadgeAvatar
        size={82}
        accent={0xffd4a017}
        rankName="ذهبي"
        badgeUrl={badgeUrl}
        frameUrl={frameUrl}
        dark
      />,
    );
    // An address that is missing, null or blank must go straight to its fallback, without an image
    // element that would request it.
    expect(ids()).toEqual(want);
    expect(container.querySelectorAll('img')).toHaveLength(images);
  });

  it('requests a trimmed address, drops the placeholder once loaded and falls back on failure', () => {
    const { container } = render(
      <RankBadgeAvatar
        size={64}
        accent={0xff3d8bff}
        rankName="فضي"
        badgeUrl="  https://x.test/badge.png "
        frameUrl="https://x.test/frame.png"
        dark={false}
      />,
    );
    // Relies on the badge's image coming before the frame's in the document.
    const [badge, frame] = [...container.querySelectorAll('img')];
    expect(badge).toHaveAttribute('src', 'https://x.test/badge.png');
    // The events are fired by hand, as jsdom does not fetch images by default.
    fireEvent.load(badge!);
    fireEvent.error(frame!);
    // The loaded badge has lost its placeholder, while the failed frame has swapped its image for
    // the fallback, which leaves one image.
    expect(ids()).toEqual(['rank-frame-fallback']);
    expect(container.querySelectorAll('img')).toHaveLength(1);
    expect(screen.getByRole('img', { name: 'شارة رتبة فضي' })).toBeInTheDocument();
  });

  // The middle size gives 3.5% of 82. At that rate 40 and 120 would give 1.4 and 4.2, so these
  // rows pin the limits 2 and 3.5.
  it.each([
    [40, 2],
    [82, 2.87],
    [120, 3.5],
  ])('a %s avatar draws its frame %s wide', (size, width) => {
    expect(fallbackFrameWidth(size)).toBeCloseTo(width, 10);
  });

  it('glows stronger in the dark palette and treats blank text as no address', () => {
    expect(glowCentreOpacity(true)).toBe(0.3);
    expect(glowCentreOpacity(false)).toBe(0.18);
    expect(normalizedUrl(' \t ')).toBeNull();
    // Only the outer blanks go; a space inside the text is kept.
    expect(normalizedUrl(' a b ')).toBe('a b');
  });
});

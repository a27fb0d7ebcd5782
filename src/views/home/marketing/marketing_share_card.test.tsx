// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { MarketingShareCard, qrPictureUrl } from './marketing_share_card';

describe('the invitation card', () => {
  // NaN > 0 is false, so a bonus that isn't a number hides the pill just as 0 does.
  it.each([
    [0, null],
    [Number.NaN, null],
    [2.5, 'سجّل من رابطي واربح 2.5$'],
    [10, 'سجّل من رابطي واربح 10$'],
  ])('with a bonus of %d shows the pill %j', (bonus, pill) => {
    const { container } = render(
      <MarketingShareCard referralUrl="https://x.test/r/A1" welcomeBonusUsd={bonus} />,
    );
    expect(screen.getByText('انضم إلى عشيرتي')).toBeTruthy();
    expect(screen.getByText('امسح الرمز للتسجيل')).toBeTruthy();
    // textContent joins the sentence with the separately wrapped amount; a missing pill gives
    // undefined, which becomes null to match the table.
    expect(container.querySelector('.mkt-card__bonus')?.textContent ?? null).toBe(pill);
  });

  it('draws the link as a QR picture, black on white', () => {
    // Strips the data address prefix and decodes the rest, so the checks read plain SVG markup.
    const svg = decodeURIComponent(
      qrPictureUrl('https://x.test/r/A1').replace(/^data:image\/svg\+xml;charset=utf-8,/, ''),
    );
    expect(svg).toMatch(/^<svg/);
    expect(svg).toContain('#000000');
    // Different links must give different pictures, which shows that the text really reaches the
    // code.
    expect(qrPictureUrl('https://x.test/r/A1')).not.toBe(qrPictureUrl('https://x.test/r/B2'));
  });
});

// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { PersonGlyph } from '@/widgets/glyphs';
import { rankProgressGeometry, SettingsRow, SettingsSection } from './settings_components';

/**
 * The extra props are spread last, so they override the defaults, while the key stays the title
 * argument; sibling rows therefore need distinct titles.
 */
const row = (title: string, extra: Partial<Parameters<typeof SettingsRow>[0]> = {}) => (
  <SettingsRow key={title} icon={PersonGlyph} title={title} onTap={() => {}} {...extra} />
);

describe('settings components', () => {
  // The section puts a divider before each row but the first, so n rows give n − 1.
  it.each([
    [1, 0],
    [3, 2],
  ])('a section of %i rows draws %i dividers between them', (count, dividers) => {
    render(
      <SettingsSection title="حسابي">
        {Array.from({ length: count }, (_, i) => row(`r${i}`))}
      </SettingsSection>,
    );
    // The queryAll form returns an empty array when nothing matches, which the one-row case needs;
    // getAll would throw.
    expect(screen.queryAllByTestId('settings_divider')).toHaveLength(dividers);
    expect(screen.getByRole('heading', { name: 'حسابي' })).toBeInTheDocument();
  });

  it('a section without a title shows only its card', () => {
    render(<SettingsSection>{row('تسجيل الخروج', { destructive: true })}</SettingsSection>);
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('a destructive row is red without a chevron; a loading row shows the shimmer, not its value', () => {
    const { container } = render(
      <>
        {row('عادي', { value: 'قيمة' })}
        {row('خروج', { destructive: true })}
        {row('عملة', { value: 'دولار', loading: true })}
      </>,
    );
    // Matches come in document order, so the names follow the order of the rows rendered above.
    const [plain, destructive, loading] = screen.getAllByRole('button');
    // Two drawings are the row's icon and its chevron; a destructive row keeps only the icon.
    expect(plain!.querySelectorAll('svg')).toHaveLength(2);
    expect(destructive!.querySelectorAll('svg')).toHaveLength(1);
    // 0xffe53935 split into channels: e5 is 229, 39 is 57, 35 is 53, and alpha ff is 1.
    expect(destructive!.querySelector('.settings-row__title')).toHaveStyle({ color: 'rgba(229, 57, 53, 1)' });
    expect(loading).not.toHaveTextContent('دولار');
    expect(screen.getAllByTestId('settings_value_loading')).toHaveLength(1);
    expect(container).toHaveTextContent('قيمة');
  });
});

describe('rank progress geometry', () => {
  it('fills from the right edge, a full bar putting the marker on the left edge', () => {
    // The marker's centre is x = 200 × (1 − 1) = 0, so its left corner lies at −6, outside the
    // canvas.
    const full = rankProgressGeometry(1, 200, 12);
    expect(full.track).toEqual({ left: 0, right: 200, top: 3, bottom: 9 });
    expect(full.fill).toEqual({ left: 0, right: 200 });
    expect(full.marker).toEqual([
      { x: -6, y: 6 },
      { x: 0, y: 0 },
      { x: 6, y: 6 },
      { x: 0, y: 12 },
    ]);
    // x = 200 × (1 − 0.25) = 150, leaving a quarter of the width filled.
    expect(rankProgressGeometry(0.25, 200, 12).fill).toEqual({ left: 150, right: 200 });
  });

  // NaN fails the check "value > 0" and so counts as empty; a check for "value <= 0" would let it
  // through into the coordinates.
  it.each([0, -0.2, Number.NaN])('a value of %s shows only the track', (value) => {
    const g = rankProgressGeometry(value, 200, 12);
    expect([g.fill, g.marker]).toEqual([null, null]);
  });
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, pageRoute, createNavigatorKey } from '@/toolkit/navigator';
import { stubReducedMotion } from '@/toolkit/test_support';
import type { JsonMap } from '@/utils/json';
import { HomeCatalogueView, type HomeCatalogueViewProps } from './home_catalogue_view';
import { ProductDetailsSheet, SectionProductsPage } from './home_pages';

/**
 * Vitest moves `vi.mock` calls above the imports, so what their factories use must be created by
 * `vi.hoisted` to exist in time. The arrays are shared by all tests here and emptied before each
 * one.
 */
const opened = vi.hoisted(() => ({ section: [] as unknown[], product: [] as unknown[] }));

// Records its props on each render rather than on each opening, so an extra render of the page
// would add an entry and break the exact lists expected below.
vi.mock('./section_products_screen', () => ({
  SectionProductsScreen: (props: { section: JsonMap; currencySymbol: string; initialGroupId?: unknown }) => {
    opened.section.push(props);
    return <main>section page</main>;
  },
}));
// Draws no sheet and resolves at once; a test learns of the opening only from `opened.product`.
vi.mock('./product_details_screen', () => ({
  showProductDetailsSheet: (_navigator: unknown, props: { product: JsonMap; currencySymbol: string }) => {
    opened.product.push(props);
    return Promise.resolve(undefined);
  },
}));

/**
 * Section 1 has a group, a standalone product and more to load, section 2 has a blank name and one
 * product, and section 3 has neither products nor groups.
 */
const sections = [
  { id: 1, name: 'شحن الألعاب', icon: 'media/s/1.svg' },
  { id: 2, name: '  ' },
  { id: 3, name: 'فارغ' },
];
/**
 * Product 11 sits inside group 5, so its tile appears only in the group sheet. Products 12 and 13
 * are standalone, through the number 0 and null, and 13 is the one the tests expect to be
 * unavailable.
 */
const products = [
  { id: 11, name: 'ببجي 60', image: 'media/p/11.svg', section_id: 1, group_id: 5, is_discounted: true },
  { id: 12, name: 'ألعاب بالمعرف', image: 'media/p/12.svg', section_id: 1, group_id: 0 },
  { id: 13, name: 'ستيم', image: 'media/p/13.svg', section_id: 2, group_id: null, product_status: '1' },
];
const groups = [{ id: 5, name: 'ببجي', image: 'media/g/5.svg', section_id: 1 }];

/**
 * Overrides replace whole fields and are not merged into them: passing `userData` with only a
 * balance also removes the "$" symbol, which several tests rely on.
 */
function props(overrides: Partial<HomeCatalogueViewProps> = {}): HomeCatalogueViewProps {
  return {
    active: true,
    userData: { balance: '1250.5', currency_symbol: '$' },
    sections,
    products,
    bestSelling: [],
    groups,
    hasMoreBySection: { '1': true },
    storyGroups: [],
    news: [],
    unreadCount: 0,
    plusSummary: null,
    cachedCurrencySymbol: 'ل.س',
    isLoading: false,
    showingCachedHome: false,
    cachedHomeRevealed: false,
    newsLoading: false,
    loadAllData: vi.fn(async () => {}),
    searchProducts: vi.fn(async () => ({ status: 'success', data: [], groups: [] })),
    openNotificationsSheet: vi.fn(),
    openPlusScreen: vi.fn(),
    dismissNews: vi.fn(),
    ...overrides,
  };
}

/** The page's parts come one per frame: a few frames pass. */
async function framesPass() {
  // Each frame gets its own `act`, so the updates made in one frame are rendered before the next
  // frame is requested.
  for (let i = 0; i < 3; i++)
    await act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
}

/**
 * Renders the view as the first route of a real navigator, so its openings change a route stack
 * that tests can inspect or pop. The navigator is read from the key after the render, when the
 * host has been mounted.
 */
function mount(p: HomeCatalogueViewProps) {
  const key = createNavigatorKey();
  render(
    <NavigatorHost
      navigatorKey={key}
      syncHistory={false}
      initialRoute={pageRoute(
        () => (
          <HomeCatalogueView {...p} />
        ),
        { name: 'home' },
      )}
    />,
  );
  return key.current!;
}

// The pages opened here come with import(); fetch their code first, as the home does once it is shown.
beforeAll(async () => {
  // The click tests read `opened` straight after the click without awaiting, so the page code has
  // to be loaded beforehand.
  await Promise.all([SectionProductsPage.preload(), ProductDetailsSheet.preload()]);
});

beforeEach(() => {
  stubReducedMotion(true);
  opened.section.length = 0;
  opened.product.length = 0;
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Throws when the region is absent, so the checks for absence use `queryByRole` instead.
 */
const section = (name: string) => screen.getByRole('region', { name });

describe('HomeCatalogueView', () => {
  it('shows the skeletons while loading and no catalogue', () => {
    mount(props({ isLoading: true, userData: null }));
    expect(screen.getByTestId('home_skeleton')).toHaveAccessibleName('جار تحميل الصفحة الرئيسية');
    expect(screen.getByTestId('home_balance_skeleton')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'شحن الألعاب' })).toBeNull();
  });

  it('the cached catalogue stays behind the skeleton until its reveal', () => {
    // `isLoading` stays false here, so the skeleton comes from the two cached-home flags alone.
    mount(props({ showingCachedHome: true, cachedHomeRevealed: false }));
    expect(screen.getByTestId('home_skeleton')).toBeInTheDocument();
  });

  it('is busy until its first catalogue is all on the page: the skeleton, then each frame of parts', async () => {
    // A function rather than a stored element, because the page is mounted twice and the first
    // element is gone after the cleanup.
    const page = () => screen.getByLabelText('الصفحة الرئيسية');
    mount(props({ isLoading: true }));
    expect(page()).toHaveAttribute('aria-busy', 'true');
    // Two mounted pages would both match the label and make the single-element query throw.
    cleanup();
    mount(props());
    expect(page()).toHaveAttribute('aria-busy', 'true');
    expect(screen.queryByRole('region', { name: 'شحن الألعاب' })).toBeNull();
    await framesPass();
    expect(page()).not.toHaveAttribute('aria-busy');
    expect(section('شحن الألعاب')).toBeInTheDocument();
  });

  it('writes the unread count, the balance with its symbol, and the membership state', () => {
    mount(
      props({
        unreadCount: 100,
        userData: { balance: '1250.5' },
        plusSummary: { plans: [], activeSubscription: { isActive: true } },
      }),
    );
    // 100 is the first count shown as "99+".
    expect(screen.getByTestId('home_unread_badge')).toHaveTextContent('99+');
    expect(screen.getByRole('button', { name: /^الرصيد/ })).toHaveTextContent('1,250.5');
    expect(screen.getByTestId('home_plus_button')).toHaveAttribute('title', 'QUV VODE بلس - اشتراك فعّال');
  });

  it('builds the blocks: groups, standalone products, see-all card and the arrow; empty sections take no room', async () => {
    mount(props());
    await framesPass();
    const games = section('شحن الألعاب');
    const row = within(games).getByTestId('home_section_1_row');
    expect(
      within(row)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['تخفيضببجي', 'ألعاب بالمعرف', 'عرض الكل']);
    // Group, standalone product and see-all card add up to the three entries the arrow needs.
    expect(within(games).getByRole('button', { name: 'تمرير منتجات شحن الألعاب' })).toBeInTheDocument();
    // A blank name shows the fallback title; one entry needs no arrow.
    const blank = section('قسم المنتجات');
    expect(within(blank).queryByRole('button', { name: /^تمرير/ })).toBeNull();
    // Each section's title is a heading of the page.
    expect(within(games).getByRole('heading', { level: 2 })).toHaveAccessibleName('شحن الألعاب');
    expect(within(blank).getByRole('heading', { level: 2 })).toHaveAccessibleName('قسم المنتجات');
    expect(screen.queryByRole('region', { name: 'فارغ' })).toBeNull();
  });

  it('opens each page with its currency symbol: the header without the cached one, the rest with it', async () => {
    // The profile carries no symbol, which makes the two openings differ: the header passes an
    // empty text, the see-all card the cached symbol.
    const nav = mount(props({ userData: { balance: 3 } }));
    await framesPass();
    fireEvent.click(screen.getByTestId('home_section_1_card'));
    // The first page is popped so that the see-all card is reached on the home again.
    act(() => nav.pop());
    fireEvent.click(screen.getByRole('button', { name: 'عرض الكل' }));
    expect(opened.section).toEqual([
      { section: sections[0], currencySymbol: '', initialGroupId: undefined },
      { section: sections[0], currencySymbol: 'ل.س', initialGroupId: undefined },
    ]);
  });

  it('a group with products opens the group sheet, whose product opens the product sheet; unavailable tiles open nothing', async () => {
    const nav = mount(props());
    await framesPass();
    fireEvent.click(screen.getByTestId('home_product_13'));
    // Only the home route is on the stack, so the tap on the unavailable tile pushed nothing.
    expect(nav.routes).toHaveLength(1);

    fireEvent.click(screen.getByTestId('home_group_5'));
    const sheet = screen.getByTestId('home_group_sheet');
    expect(within(sheet).getByRole('heading')).toHaveTextContent('ببجي');
    fireEvent.click(within(sheet).getByTestId('home_product_11'));
    // Matches only the two props of interest, since the call may carry others.
    expect(opened.product).toEqual([expect.objectContaining({ product: products[0], currencySymbol: '$' })]);
  });

  it('while the field holds text, answers show only under the preview sections and a group opens its page', async () => {
    // The fake clock is installed before mounting, so timers the view starts are under the test's
    // control from the beginning.
    vi.useFakeTimers();
    const searchProducts = vi.fn(async () => ({
      status: 'success',
      data: [
        { id: 11, name: 'ببجي 60', section_id: 1, group_id: 5 },
        { id: 99, name: 'خارج الأقسام', section_id: 42, group_id: 0 },
      ],
      groups: [groups[0]],
    }));
    mount(props({ searchProducts }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: ' BB ' } });
    // The progress bar is expected at once, before the clock moves and the answer arrives.
    expect(screen.getByRole('progressbar', { name: 'جار البحث' })).toBeInTheDocument();
    await act(async () => {
      // The async form also lets pending promises settle, so the search has both started and
      // answered when this returns.
      await vi.advanceTimersByTimeAsync(350);
    });
    vi.useRealTimers();
    // The field's " BB " reaches the search trimmed and in lower case.
    expect(searchProducts).toHaveBeenCalledWith('bb');
    expect(screen.queryByRole('progressbar', { name: 'جار البحث' })).toBeNull();
    // Product 99 belongs to section 42, which is not among the preview sections, so it has no
    // block to appear in.
    expect(screen.queryByText('خارج الأقسام')).toBeNull();
    expect(screen.queryByRole('button', { name: 'عرض الكل' })).toBeNull();
    // Section 2 has no hit in the answer, so its block is gone as well.
    expect(screen.queryByRole('region', { name: 'قسم المنتجات' })).toBeNull();
    fireEvent.click(screen.getByTestId('home_group_5'));
    // During a search the group leads to the section page instead of the sheet, with its id passed
    // on as the number 5.
    expect(opened.section).toEqual([{ section: sections[0], currencySymbol: '$', initialGroupId: 5 }]);
  });
});

// The home tab's membership strip against the sandbox's plans: a page per plan, the saving on the
// best-value plan only, and the 5-second turn that waits while the home is covered or behind another tab.
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { DEMO_TOKEN, finishSplash, openApp } from './support/frame';
import { expectPaintedOnTop } from './support/paint';

const strip = (page: Page) => page.getByTestId('home_plus_slider');
const monthly = (page: Page) =>
  strip(page).getByRole('button', { name: 'اشترك الآن: بلس شهري، $10 لمدة 30 يوماً' });
const quarterly = (page: Page) =>
  strip(page).getByRole('button', { name: 'اشترك الآن: بلس ربع سنوي، $24 لمدة 90 يوماً' });
const yearly = (page: Page) =>
  strip(page).getByRole('button', { name: 'اشترك الآن: بلس سنوي، $80 لمدة 365 يوماً' });

async function openHome(page: Page) {
  await openApp(page, { prefs: { seen_onboarding: 'true' }, token: DEMO_TOKEN });
  await finishSplash(page);
  await expect(strip(page)).toBeVisible();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

async function chooseTab(page: Page, name: string) {
  const slot = page.getByRole('button', { name, exact: true });
  await slot.click();
  await page.clock.runFor(600);
  await expect(slot).toHaveAttribute('aria-current', 'page');
}

/** One 5-second turn and its 520 ms page move. */
const turn = (page: Page) => page.clock.runFor(5000 + 700);

test.describe('membership strip', () => {
  test('one page per plan, monthly prices, and the saving on the best-value plan only', async ({
    page,
    sandbox: _,
  }) => {
    await openHome(page);
    await expect(monthly(page)).toBeInViewport();
    await expect(monthly(page)).toContainText('شهرياً');
    // The yearly plan cannot be bought, so the quarterly one is the best value: 19 %, as computed.
    const tags = strip(page).getByTestId('home_plus_saving_tag');
    await expect(tags).toHaveCount(1);
    await expect(quarterly(page).getByTestId('home_plus_saving_tag')).toHaveText('وفّر 19%');
    await expect(yearly(page)).toContainText('6.58');
  });

  test('turns every 5 seconds, and not while another page covers the home', async ({ page, sandbox: _ }) => {
    await openHome(page);
    await turn(page);
    await expect(quarterly(page)).toBeInViewport();
    await expect(monthly(page)).not.toBeInViewport();

    await quarterly(page).click();
    await expectPaintedOnTop(page.getByTestId('plus_screen').getByRole('button', { name: 'رجوع' }));
    await turn(page);
    await turn(page);
    await page.goBack();
    await page.clock.runFor(400);
    await expect(quarterly(page)).toBeInViewport();
    await turn(page);
    await expect(yearly(page)).toBeInViewport();
    await turn(page);
    await expect(monthly(page)).toBeInViewport();
  });

  test('waits while another tab is shown', async ({ page, sandbox: _ }) => {
    await openHome(page);
    await chooseTab(page, 'المحفظة');
    await turn(page);
    await turn(page);
    await chooseTab(page, 'الرئيسية');
    await expect(monthly(page)).toBeInViewport();
    await turn(page);
    await expect(quarterly(page)).toBeInViewport();
  });
});

// Sheets under a finger (CDP touch events): the product sheet's content scrolls and its chips pan
// without closing it, a pull of 88 px past its top closes it; the notifications and group sheets
// still close by a drag down.
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { expectPaintedOnTop } from './support/paint';
import { animationsDone, openProduct, openStoreHome, productSheet, swipe } from './support/store';

const scrollView = (page: Page) => page.getByTestId('product-details-scroll-view');

/**
 * Gives whole-pixel viewport coordinates for a touch. The element must be visible, since a hidden
 * one has no box and the function then throws.
 */
async function centreOf(page: Page, testId: string) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
}

test.describe('sheets by touch', () => {
  test('a swipe up scrolls a long form; a swipe across the chips pans them and keeps the sheet', async ({
    page,
    sandbox: _,
  }) => {
    await openStoreHome(page);
    // Swipes are sent through this DevTools session, which belongs to the page, so one session
    // serves each swipe in the test.
    const cdp = await page.context().newCDPSession(page);
    await openProduct(page, 404);
    // The finger travels 350 px upwards. The check asks for more than 150 px of scrolling, which
    // leaves room for the part of the gesture that does not scroll.
    await swipe(cdp, { x: 200, y: 700 }, { x: 200, y: 350 });
    await page.clock.runFor(500);
    await expect.poll(() => scrollView(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(150);
    await page.screenshot({ path: test.info().outputPath('long-form-scrolled.png') });
    await page.goBack();
    await page.clock.runFor(300);

    await openProduct(page, 402);
    const chips = page.getByTestId('product-categories');
    // The chips must be there before their strip is measured, or the swipe could miss them.
    await expect(chips.getByRole('radio').first()).toBeVisible();
    const at = await centreOf(page, 'product-categories');
    // A drag of 270 px to the right with a 4 px slant, as a real finger makes. The small downward
    // part must not be taken for a pull that closes the sheet.
    await swipe(cdp, { x: 60, y: at.y }, { x: 330, y: at.y + 4 });
    await page.clock.runFor(500);
    // Right to left: the chips further on lie at negative offsets.
    await expect.poll(() => chips.evaluate((el) => -el.scrollLeft)).toBeGreaterThan(50);
    await page.clock.runFor(300);
    await expect(productSheet(page)).toBeVisible();
  });

  test('at the top, a pull of 87 px leaves the sheet open and 88 px closes it', async ({
    page,
    sandbox: _,
  }) => {
    await openStoreHome(page);
    const cdp = await page.context().newCDPSession(page);
    await openProduct(page, 401);
    // From 420 to 507 is 87 px, one short of the limit. The last argument divides the distance
    // evenly: 87 / 29 = 3 here and 88 / 22 = 4 below.
    await swipe(cdp, { x: 200, y: 420 }, { x: 200, y: 507 }, 29);
    await page.clock.runFor(500);
    await expect(productSheet(page)).toBeVisible();

    // Made on the same open sheet, so it also shows that the earlier pull was not added up: this
    // one closes the sheet by its own 88 px.
    await swipe(cdp, { x: 200, y: 420 }, { x: 200, y: 508 }, 22);
    await page.clock.runFor(500);
    await expect(productSheet(page)).toHaveCount(0);
  });

  test('the notifications and group sheets still close by a drag down', async ({ page, sandbox: _ }) => {
    await openStoreHome(page);
    const cdp = await page.context().newCDPSession(page);
    await page.getByRole('button', { name: /^الإشعارات غير المقروءة/ }).click();
    const notifications = page.getByRole('dialog', { name: 'الإشعارات' });
    const title = notifications.getByRole('heading', { name: 'الإشعارات' });
    await expect(title).toBeVisible();
    // The sheet moves while it opens, so its title is measured only after the animation has ended;
    // an earlier box would put the finger in the wrong place.
    await animationsDone(notifications);
    await expectPaintedOnTop(notifications);
    const box = (await title.boundingBox())!;
    await swipe(cdp, { x: 200, y: Math.round(box.y + 10) }, { x: 200, y: 830 }, 16);
    await page.clock.runFor(500);
    await expect(notifications).toHaveCount(0);

    await page.getByTestId('home_group_11').click();
    const group = page.getByTestId('home_group_sheet');
    await expect(group).toBeVisible();
    await animationsDone(page.getByRole('dialog'));
    await expectPaintedOnTop(group);
    const grid = await group.boundingBox();
    // Starts 200 px below the sheet's top edge and travels 400 px, so the drag begins on the
    // content and not on the edge.
    await swipe(cdp, { x: 200, y: Math.round(grid!.y + 200) }, { x: 200, y: Math.round(grid!.y + 600) }, 12);
    await page.clock.runFor(500);
    await expect(group).toHaveCount(0);
  });
});

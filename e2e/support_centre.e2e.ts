// The support centre from the home: channels in two columns, opening them, the questions, and
// what stays when the status answer fails.
import { test, expect } from './support/fixtures';
import { expectPaintedOnTop } from './support/paint';
import { screenshotBothPalettes } from './support/screenshots';
import { snackBar } from './support/sign_in';
import { openedLinks, openSupportCentre, recordOpenedLinks, supportScreen } from './support/support_pages';

// Each test reaches the screen through the home's support button. Whatever must hold for the first
// visit is set up before openSupportCentre runs.
test.describe('support centre', () => {
  test('shows three channels in two columns and the questions, and calls a phone channel', async ({
    page,
  }) => {
    // The recorder is an init script, which takes effect only on documents loaded after it is
    // added, so it has to come before openSupportCentre opens the app.
    await recordOpenedLinks(page);
    await openSupportCentre(page);
    const screen = supportScreen(page);
    await expectPaintedOnTop(screen.getByRole('heading', { name: 'الدعم الفني' }));

    const tiles = screen.getByTestId('support_channel_grid').getByRole('button');
    await expect(tiles).toHaveCount(3);
    const phone = screen.getByRole('button', { name: 'اتصال عبر الهاتف' });
    const telegram = screen.getByRole('button', { name: 'فتح تلغرام' });
    const site = screen.getByRole('button', { name: 'فتح الموقع' });
    // The three boxes are measured with no scrolling in between, because boundingBox is relative
    // to the viewport and a scroll would shift one against another.
    const [a, b, c] = [await phone.boundingBox(), await telegram.boundingBox(), await site.boundingBox()];
    expect(a!.y).toBe(b!.y);
    expect(a!.x).toBeGreaterThan(b!.x); // right to left: the first tile is at the right
    expect(c!.y).toBeGreaterThan(a!.y);
    // With 0 digits toBeCloseTo accepts a difference under 0.5 px, so the tile alone in the second
    // row must keep its column's width instead of stretching across both.
    expect(c!.width).toBeCloseTo(a!.width, 0);
    expect(a!.height).toBe(112);
    // The tile with an icon address shows the served picture.
    await expect(telegram.locator('img')).toHaveJSProperty('complete', true);

    const question = screen.getByRole('button', { name: 'كم يستغرق تنفيذ الطلب؟' });
    await question.scrollIntoViewIfNeeded();
    await question.click();
    await expect(question).toHaveAttribute('aria-expanded', 'true');
    await expect(screen.getByText('معظم الطلبات تُنفذ خلال دقائق.', { exact: true })).toBeVisible();
    await screenshotBothPalettes(page, 'support-centre');
    await page.screenshot({ path: test.info().outputPath('support-centre.png') });

    await phone.click();
    // Comparing the whole list also proves that expanding the question above opened nothing.
    expect(await openedLinks(page)).toEqual(['tel:+12345678']);
  });

  test('says so when a link channel cannot be opened', async ({ page }) => {
    // With refuse set, window.open still records the address before it answers null. That is why
    // the test can expect both the error message and the attempted address.
    await recordOpenedLinks(page, { refuse: true });
    await openSupportCentre(page);
    await supportScreen(page).getByRole('button', { name: 'فتح الموقع' }).click();
    await expect(snackBar(page, 'تعذر فتح رابط قناة الدعم')).toBeVisible();
    expect(await openedLinks(page)).toEqual(['https://example.com/help']);
  });

  test('keeps the questions when the status answer fails, and reads the older flat keys', async ({
    page,
    sandbox,
  }) => {
    await openSupportCentre(page);
    // The first visit has already had its normal answer, so the failure is met on the second one,
    // after going back and pressing the home's button again.
    await sandbox.override({ path: '/app-status', mode: 'status', status: 500 });
    await sandbox.post('/__sandbox/support', { flat_keys: true });
    const screen = supportScreen(page);
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.clock.runFor(400);
    await page.getByRole('button', { name: 'الدعم', exact: true }).click();
    await page.clock.runFor(400);
    await expect(screen.getByText('لا توجد قنوات دعم سريعة متاحة حالياً')).toBeVisible();
    // The questions are still listed while the channels are gone, so they must not depend on the
    // status answer.
    await expect(screen.getByRole('button', { name: 'كيف أشحن محفظتي؟' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('support-centre-no-channels.png') });

    // This lifts the 500 answer, while the flat keys were switched on by a separate post. The
    // third visit therefore reads its three channels from them.
    await sandbox.clearOverrides();
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.clock.runFor(400);
    await page.getByRole('button', { name: 'الدعم', exact: true }).click();
    await page.clock.runFor(400);
    await expect(screen.getByRole('button', { name: 'فتح واتساب' })).toBeVisible();
    await expect(screen.getByTestId('support_channel_grid').getByRole('button')).toHaveCount(3);
  });
});

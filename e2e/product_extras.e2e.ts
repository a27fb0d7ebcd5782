// The product sheet's note, membership offer and reviews against the sandbox: the folding note
// and its links, the offer for a member with and without a subscription, and the review slider
// that turns on the page's clock unless motion is reduced.
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { expectPaintedOnTop } from './support/paint';
import { sentTo } from './support/home';
import { screenshotBothPalettes } from './support/screenshots';
import { openProduct, openStoreHome, productSheet } from './support/store';

/**
 * The index counts from 0, while the slide's accessible name counts from 1: dot 1 belongs to
 * review 2 of 3.
 */
const dot = (page: Page, index: number) => productSheet(page).getByTestId(`review-slide-dot-${index}`);

test.describe('product sheet note, offer and reviews', () => {
  // Playwright sets up a fixture only when the test names it or another fixture needs it. The
  // sandbox is therefore requested here although its handle is not used.
  test('the long note folds and unfolds; its bare link opens with https and without the full stop', async ({
    page,
    sandbox: _,
  }) => {
    await openStoreHome(page);
    await openProduct(page, 314);
    const note = productSheet(page).getByTestId('product-note-card');
    await expect(note.getByText('اضغط على عرض المزيد لقراءة التعليمات كاملة')).toBeVisible();
    // Measured while the note is folded, as the base for the comparison after unfolding.
    // boundingBox gives null for an element that is not visible, and the check before it makes
    // sure there is a box.
    const folded = (await note.boundingBox())!.height;
    await screenshotBothPalettes(page, 'sheet_note_offer');

    await note.getByRole('button', { name: 'عرض المزيد' }).click();
    await expect(note.getByRole('button', { name: 'عرض أقل' })).toBeVisible();
    await expect(note.getByText('اضغط على عرض المزيد لقراءة التعليمات كاملة')).toHaveCount(0);
    expect((await note.boundingBox())!.height).toBeGreaterThan(folded);

    // An array in toHaveText checks the number of links and their order as well as their text, so
    // a full stop drawn into either link would fail here.
    await expect(note.getByRole('link')).toHaveText(['www.example.com/help', 'https://example.com/guide']);
    // The route is set on the context because the link opens a new page, which a route on this
    // page would not cover. It must exist before the click, and it answers locally so that nothing
    // goes out to the network.
    await page.context().route('https://www.example.com/**', (route) => route.fulfill({ body: 'help' }));
    const popup = page.waitForEvent('popup');
    await note.getByRole('link', { name: 'www.example.com/help' }).click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://www.example.com/help');
    await opened.close();

    await note.getByRole('button', { name: 'عرض أقل' }).click();
    await expect(note.getByRole('button', { name: 'عرض المزيد' })).toBeVisible();
  });

  test('the offer of a member without a subscription opens the membership screen', async ({
    page,
    sandbox: _,
  }) => {
    await openStoreHome(page);
    await openProduct(page, 314);
    const offer = productSheet(page).getByRole('button', { name: 'عرض باقات QUV VODE بلس' });
    await expect(offer).toContainText('وفّر مع QUV VODE بلس');
    await expect(offer).toContainText('9.5 $');
    await expect(offer).toContainText('0.5 $');
    await offer.click();
    await page.clock.runFor(500);
    // Being in the page is not enough: the sheet stays open underneath, so the membership screen
    // has to be the one painted on top. After going back, the same check is made for the sheet.
    await expectPaintedOnTop(page.getByTestId('plus_screen').getByRole('button', { name: 'رجوع' }));
    await page.getByTestId('plus_screen').getByRole('button', { name: 'رجوع' }).click();
    await page.clock.runFor(500);
    await expectPaintedOnTop(productSheet(page));
  });

  test('a purchase through the offer reloads the product, then the home', async ({ page, sandbox }) => {
    // With a single plan, the bar offers plan 13 at once and no row has to be chosen first.
    await sandbox.plus({
      plans: [{ id: 13, name: 'بلس فصلي', duration_days: 90, price_usd: 27, purchasable: true }],
    });
    await openStoreHome(page);
    await openProduct(page, 314);
    await productSheet(page).getByRole('button', { name: 'عرض باقات QUV VODE بلس' }).click();
    await page.clock.runFor(500);
    const plus = page.getByTestId('plus_screen');
    await plus.getByTestId('plus_buy_13').click();
    await page
      .getByRole('dialog', { name: 'تأكيد الاشتراك' })
      .getByRole('button', { name: 'تفعيل الآن' })
      .click();
    const success = page.getByRole('dialog', { name: 'مبروك!' });
    await expect(success).toContainText('أنت من النخبة الآن.');
    await page.clock.runFor(1600);
    await success.getByTestId('plus_success_close').click();
    // Both counts are taken after the success view is closed and before the screen is left, so
    // that what is added afterwards comes from leaving it.
    const [details, home] = [
      await sentTo(sandbox, 'POST /products/detail'),
      await sentTo(sandbox, 'GET /user-profile'),
    ];
    await plus.getByRole('button', { name: 'رجوع' }).click();
    await page.clock.runFor(500);
    await expect(productSheet(page).getByRole('group', { name: 'اشتراك QUV VODE بلس فعّال' })).toBeVisible();
    // The card for an active subscription is already visible, so the reload has been answered. The
    // exact + 1 also rules out a second request for the details.
    expect(await sentTo(sandbox, 'POST /products/detail')).toBe(details + 1);
    await expect.poll(() => sentTo(sandbox, 'GET /user-profile')).toBeGreaterThan(home);
  });

  test('a subscribed member sees the applied price on a card that does not react', async ({
    page,
    sandbox,
  }) => {
    // 86,400,000 ms is one day, so the subscription stays active throughout the test. It is set
    // before the app opens so that the first load of the product already knows it.
    await sandbox.plus({ active: { endsInMs: 86_400_000 } });
    await openStoreHome(page);
    await openProduct(page, 314);
    const applied = productSheet(page).getByRole('group', { name: 'اشتراك QUV VODE بلس فعّال' });
    await expect(applied).toContainText('سعر QUV VODE بلس مطبّق');
    // The applied price is a group and not a button, so the offer's button must be gone and there
    // is nothing left to press.
    await expect(productSheet(page).getByRole('button', { name: 'عرض باقات QUV VODE بلس' })).toHaveCount(0);
    await applied.screenshot({ path: test.info().outputPath('offer_subscribed.png') });
  });

  test('the slider turns to the second review after 4 seconds, and never with motion reduced', async ({
    page,
    sandbox: _,
  }) => {
    await openStoreHome(page);
    await openProduct(page, 314);
    const sheet = productSheet(page);
    await expect(sheet.getByTestId(/^product-review-/)).toHaveCount(3);
    await expect(sheet.getByTestId('product-review-9303')).toHaveCount(0);
    await expect(sheet.getByText('4.3')).toBeVisible();
    await expect(dot(page, 0)).toHaveAttribute('data-active', 'true');
    // The turn is due at 4 seconds. At 3.4 seconds the first review must still be shown, with some
    // room for time spent while opening; one more second makes 4.4 and must bring the second.
    await page.clock.runFor(3400);
    await expect(dot(page, 0)).toHaveAttribute('data-active', 'true');
    await page.clock.runFor(1000);
    await expect(dot(page, 1)).toHaveAttribute('data-active', 'true');
    await expect(sheet.getByRole('img', { name: 'الرأي 2 من 3' })).toBeVisible();
    await sheet.getByTestId('product-reviews-slider').scrollIntoViewIfNeeded();
    await screenshotBothPalettes(page, 'sheet_reviews');

    await page.emulateMedia({ reducedMotion: 'reduce' });
    // 8.5 seconds would be enough for two turns at 4 seconds each. The dot staying at 1 shows that
    // the preference is followed even when it changes while the sheet is open.
    await page.clock.runFor(8500);
    await expect(dot(page, 1)).toHaveAttribute('data-active', 'true');
  });
});

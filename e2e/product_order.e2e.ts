// The product sheet's order road against the sandbox: validation, the confirmation with its lock,
// the body on the wire, the success dialog and its review, categories, a changed price, a refused
// order, and the unavailable and failed states.
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { expectPaintedOnTop } from './support/paint';
import { orderBodies, orderButton, openProduct, openStoreHome, productSheet } from './support/store';

/**
 * Compared with Object.keys as an array, so the order of the keys on the wire counts too. A plain
 * order has exactly these; the category and changed-price tests expect an extra key in the body.
 */
const ORDER_KEYS = [
  'order_uuid',
  'product_id',
  'qty',
  'playerId',
  'fields',
  'price_snapshot',
  'unit_price_snapshot',
  'currency_snapshot',
];
/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
 * Upper-case digits don't match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const confirmation = (page: Page) => page.getByRole('dialog', { name: 'تأكيد معلومات الطلب' });
/**
 * The title depends on how the order was received, so a test whose order is held for approval
 * passes the other name.
 */
const successDialog = (page: Page, name = 'تم إرسال طلبك بنجاح') => page.getByRole('dialog', { name });

/** The value of a confirmation row, by its label. */
const row = (page: Page, label: string) =>
  page.getByRole('term').filter({ hasText: label }).locator('xpath=following-sibling::dd');

/** Waits out the 3-second lock, then presses the confirm button. */
async function confirmAfterLock(page: Page, name: string, dialog = confirmation(page)) {
  // The button's name is its own countdown, so each second is looked up under a new name. It must
  // be disabled at 3, 2 and 1, and the label given by the caller appears once the third second has
  // passed.
  const locked = dialog.getByRole('button', { name: 'انتظر 3' });
  await expect(locked).toBeDisabled();
  await page.clock.runFor(1000);
  await expect(dialog.getByRole('button', { name: 'انتظر 2' })).toBeDisabled();
  await page.clock.runFor(1000);
  await expect(dialog.getByRole('button', { name: 'انتظر 1' })).toBeDisabled();
  await page.clock.runFor(1000);
  // The wait is registered before the press so that a quick answer isn't missed. Because the
  // function is async, returning the promise makes callers that await it go on only after the
  // order has been answered.
  const placed = page.waitForResponse((r) => r.url().endsWith('/api/order/create'));
  await dialog.getByRole('button', { name }).click();
  return placed;
}

/**
 * Stops at the open confirmation and leaves the lock to confirmAfterLock, so that tests can look
 * at the rows in between. It needs a sheet that is already open and has a player ID field.
 */
async function orderWithPlayerId(page: Page, playerId: string) {
  await productSheet(page).getByLabel('معرف اللاعب *').fill(playerId);
  await orderButton(page).click();
  await expectPaintedOnTop(confirmation(page));
}

test.describe('product sheet order road', () => {
  test('a plain order: validation, confirmation, the raw body, the success dialog and a review', async ({
    page,
    sandbox: _,
  }) => {
    // Started before any order is placed. The array fills up as order requests leave the page, so
    // it is read after confirmAfterLock has returned.
    const bodies = orderBodies(page);
    await openStoreHome(page);
    await openProduct(page, 401);
    const sheet = productSheet(page);
    // The quantity starts at the product's minimum of 3, and at a unit price of 2 the total is 3 ×
    // 2 = 6.
    await expect(sheet.getByLabel('الكمية *')).toHaveValue('3');
    await expect(sheet.getByTestId('product-details-total')).toHaveText('6');
    await expect(sheet.getByText('الحد الأدنى: 3 | الحد الأعلى: 10')).toBeVisible();

    // Pressed with the player ID still empty: the field's message appears and the confirmation
    // must not open.
    await orderButton(page).click();
    await expect(sheet.getByText('يرجى إدخال معرف اللاعب')).toBeVisible();
    await expect(confirmation(page)).toHaveCount(0);

    await orderWithPlayerId(page, '5550123');
    await expect(row(page, 'المنتج')).toHaveText('فري فاير بالمعرف');
    await expect(row(page, 'الكمية')).toHaveText('3');
    await expect(row(page, 'السعر الإجمالي')).toHaveText('6 $');
    await expect(row(page, 'معرف اللاعب')).toHaveText('5550123');
    await page.screenshot({ path: test.info().outputPath('confirmation.png') });
    await confirmAfterLock(page, 'إرسال الطلب');

    expect(bodies).toHaveLength(1);
    // The text is kept beside the parsed body because JSON.parse turns 3.0 into 3. Only the raw
    // form can show that quantity and unit price are sent with a decimal part.
    const raw = bodies[0]!;
    const body = JSON.parse(raw) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(ORDER_KEYS);
    expect(body['order_uuid']).toMatch(UUID_V4);
    expect(raw).toContain('"qty":3.0,');
    expect(raw).toContain('"unit_price_snapshot":2.0,');
    // The player ID goes out twice, on its own and inside fields. There the quantity is a string,
    // '3', while the price of 6 is a number.
    expect(body).toMatchObject({
      product_id: 401,
      playerId: '5550123',
      fields: { player_id: '5550123', qty: '3' },
      price_snapshot: 6,
      currency_snapshot: '$',
    });

    const success = successDialog(page);
    await expectPaintedOnTop(success);
    await expect(success.getByText('تم إنشاء الطلب بنجاح')).toBeVisible();
    await success.getByRole('button', { name: '4 من 5' }).click();
    const send = success.getByTestId('submit-order-review');
    // A rating alone doesn't enable sending, and neither does a comment of nothing but spaces.
    // Both a rating and real text are needed.
    await expect(send).toBeDisabled();
    await success.getByTestId('order-review-comment').fill('   ');
    await expect(send).toBeDisabled();
    await success.getByTestId('order-review-comment').fill('خدمة سريعة');
    await page.screenshot({ path: test.info().outputPath('success.png') });
    const review = page.waitForRequest((r) => r.url().endsWith('/api/order/reviews'));
    await send.click();
    // The review is tied to its order by the same order_uuid that the page sent when it placed the
    // order.
    expect((await review).postDataJSON()).toEqual({
      order_uuid: body['order_uuid'],
      rating: 4,
      comment: 'خدمة سريعة',
    });
    await expect(page.getByText('شكراً لك، رأيك بانتظار موافقة الإدارة.')).toBeVisible();
    await page.clock.runFor(300);
    // Sending the review ends the whole road: the product sheet closes along with the dialog.
    await expect(productSheet(page)).toHaveCount(0);
  });

  test('a back close of the success dialog keeps the sheet; "عرض الطلب" opens the orders above home', async ({
    page,
    sandbox: _,
  }) => {
    await openStoreHome(page);
    await openProduct(page, 406);
    await orderWithPlayerId(page, '42');
    await confirmAfterLock(page, 'إرسال الطلب');
    const held = successDialog(page, 'طلبك قيد مراجعة الإدارة');
    await expect(held.getByText('سيتم تنفيذ الطلب بعد مراجعة معلوماته.')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('success-review.png') });

    // Browser back takes away just the success dialog. The sheet keeps what was typed, which is
    // why the second order below needs no new player ID.
    await page.goBack();
    await page.clock.runFor(300);
    await expect(held).toHaveCount(0);
    await expect(productSheet(page)).toBeVisible();

    await orderButton(page).click();
    // The 3-second lock starts afresh with every confirmation, even for the same product in the
    // same sheet.
    await confirmAfterLock(page, 'إرسال الطلب');
    await held.getByRole('button', { name: 'عرض الطلب' }).click();
    await page.clock.runFor(300);
    await expectPaintedOnTop(page.getByRole('heading', { name: 'طلباتي' }));
    await expect(productSheet(page)).toHaveCount(0);
    // One step back from the orders must land on the home. The sheet was closed on the way, so it
    // must not come back here.
    await page.goBack();
    await page.clock.runFor(300);
    await expect(page.getByRole('main', { name: 'الرئيسية' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'طلباتي' })).toHaveCount(0);
  });

  test('a category product chooses its first available chip and orders it by its ids', async ({
    page,
    sandbox: _,
  }) => {
    const bodies = orderBodies(page);
    await openStoreHome(page);
    await openProduct(page, 402);
    const chips = productSheet(page).getByRole('radiogroup', { name: 'اختر الفئة المناسبة' });
    await expect(chips.getByRole('radio', { name: /420 نقطة/ })).toHaveAttribute('aria-checked', 'true');
    await expect(productSheet(page).getByTestId('product-details-total')).toHaveText('4.99');
    await page.screenshot({ path: test.info().outputPath('categories.png') });

    // The pattern is not anchored and could also match a longer number that ends in 80, so the
    // first match is taken.
    const off = chips.getByRole('radio', { name: /80 نقطة/ }).first();
    await expect(off).toContainText('غير متوفر');
    await off.click();
    // Pressing an unavailable chip must leave the choice where it was, or the order below would
    // carry the wrong ids.
    await expect(chips.getByRole('radio', { name: /420 نقطة/ })).toHaveAttribute('aria-checked', 'true');

    await orderButton(page).click();
    await expect(row(page, 'الفئة')).toHaveText('420 نقطة');
    await confirmAfterLock(page, 'إرسال الطلب');
    const raw = bodies[0]!;
    // The order names the chip's own product, 4022, and its category, not the 402 that was opened.
    // This product asks for no player ID, so fields stays empty.
    expect(JSON.parse(raw)).toMatchObject({ product_id: 4022, category_id: 2, fields: {} });
    expect(raw).toContain('"qty":1.0,');
    await expect(successDialog(page)).toBeVisible();
  });

  test('a price changed after opening is confirmed again; a refused order shows its message', async ({
    page,
    sandbox,
  }) => {
    const bodies = orderBodies(page);
    await openStoreHome(page);
    await openProduct(page, 401);
    // The change must come after the sheet has loaded its details. The sheet then still orders at
    // 3 × 2 = 6, while the sandbox reckons 3 × 2.5 = 7.5 and asks for a new confirmation.
    await sandbox.product(401, { price_usd: '2.5' });
    await orderWithPlayerId(page, '777');
    await confirmAfterLock(page, 'إرسال الطلب');

    const changed = page.getByRole('dialog', { name: 'تغيّر سعر الطلب' });
    await expectPaintedOnTop(changed);
    await expect(row(page, 'السعر السابق')).toHaveText('6 $');
    await expect(row(page, 'السعر الجديد')).toHaveText('7.5 $');
    await page.screenshot({ path: test.info().outputPath('price-change.png') });
    // The price dialog has a lock and a button label of its own, so it is passed in place of the
    // usual confirmation.
    await confirmAfterLock(page, 'أوافق وأرسل', changed);
    await expect(successDialog(page)).toBeVisible();
    const [first, second] = bodies.map((b) => JSON.parse(b) as Record<string, unknown>);
    // The second request is the first one plus the confirmed price. The order_uuid and the old
    // price snapshots stay the same, so it is still the same order and not a new one.
    expect(second).toEqual({ ...first, confirmed_price: 7.5 });
    await successDialog(page).getByRole('button', { name: 'لاحقاً' }).click();
    await page.clock.runFor(300);
    await expect(productSheet(page)).toHaveCount(0);

    // Without a times limit the refusal holds for every later order in this test.
    await sandbox.override({
      path: '/order/create',
      mode: 'status',
      status: 422,
      body: { status: 'failure', message: 'رصيدك غير كافٍ لإتمام الطلب' },
    });
    await openProduct(page, 401);
    await orderWithPlayerId(page, '888');
    await confirmAfterLock(page, 'إرسال الطلب');
    await expect(productSheet(page).getByRole('alert')).toHaveText('رصيدك غير كافٍ لإتمام الطلب');
    // A refusal must not cost the user their input: the sheet stays open with the player ID filled
    // in and the button ready for another try.
    await expect(productSheet(page).getByLabel('معرف اللاعب *')).toHaveValue('888');
    await expect(orderButton(page)).toBeEnabled();
  });

  test('an unavailable product shows its header and the banner; failed details can be retried', async ({
    page,
    sandbox,
  }) => {
    await openStoreHome(page);
    await openProduct(page, 405);
    const sheet = productSheet(page);
    await expect(sheet.getByRole('heading', { name: 'شحن متوقف مؤقتاً' })).toBeVisible();
    await expect(sheet.getByText('عذراً، هذا المنتج غير متوفر حالياً')).toBeVisible();
    await expect(orderButton(page)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('unavailable.png') });
    await page.goBack();
    await page.clock.runFor(300);

    // Opening the sheet now fails, and keeps failing until the overrides are cleared. The body's
    // message 'x' is not what the sheet shows; the check expects the app's own wording.
    await sandbox.override({ path: '/products/detail', mode: 'status', status: 500, body: { message: 'x' } });
    await openProduct(page, 401);
    await expect(sheet.getByText('تعذر الاتصال بالمزوّد حالياً. حاول مجدداً.')).toBeVisible();
    await expect(orderButton(page)).toHaveCount(0);
    await expect(sheet.getByLabel('معرف اللاعب *')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('details-failed.png') });
    // Must come before the retry, since this override has no limit and would fail the second
    // request as well.
    await sandbox.clearOverrides();
    const details = page.waitForResponse((r) => r.url().endsWith('/api/products/detail'));
    await sheet.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await details;
    await expect(sheet.getByLabel('معرف اللاعب *')).toBeVisible();
    await expect(orderButton(page)).toBeEnabled();
  });
});

test.describe('product sheet looks', () => {
  for (const scheme of ['dark', 'light'] as const) {
    test(`its states and dialogs in the ${scheme} palette`, async ({ page, sandbox }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await openStoreHome(page);
      await openProduct(page, 403);
      // Here the quantity starts at 5 although the minimum is 1, so the starting value is not
      // simply the lower limit as it is for product 401.
      await expect(productSheet(page).getByLabel('الكمية *')).toHaveValue('5');
      await expect(productSheet(page).getByText('الحد الأدنى: 1 | الحد الأعلى: 20')).toBeVisible();
      await page.clock.runFor(1500);
      await page.screenshot({ path: test.info().outputPath(`sheet-${scheme}.png`) });
      await orderWithPlayerId(page, '31337');
      await page.screenshot({ path: test.info().outputPath(`confirm-${scheme}.png`) });
      await confirmAfterLock(page, 'إرسال الطلب');
      await expect(successDialog(page)).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`success-${scheme}.png`) });
      // Two steps back are needed: the first closes the success dialog, the second the sheet that
      // stayed open under it.
      await page.goBack();
      await page.goBack();
      await page.clock.runFor(300);

      // A request that gets no answer keeps the sheet in its loading state for as long as the
      // picture takes. It is set this late because the first product needed its details.
      await sandbox.override({ path: '/products/detail', mode: 'hang' });
      await page.getByTestId('home_product_401').click();
      await page.clock.runFor(300);
      await expect(page.getByRole('progressbar', { name: 'جاري تجهيز بيانات الطلب' })).toBeVisible();
      await expect(orderButton(page)).toBeDisabled();
      await page.screenshot({ path: test.info().outputPath(`loading-${scheme}.png`) });
    });
  }

  test('the knife plays 280 ms after opening and on a new total; with motion reduced it rests', async ({
    page,
    sandbox: _,
  }) => {
    await openStoreHome(page);
    await openProduct(page, 403);
    // A locator is looked up again at each use, so this one also finds the effect in the sheet
    // that is reopened further down.
    const fx = productSheet(page).getByTestId('product-details-header-fx');
    // Long enough for the 280 ms wait and the run that follows it. A value of 1.000 means that the
    // effect has come to its end.
    await page.clock.runFor(1600);
    await expect(fx).toHaveAttribute('data-value', '1.000');
    await productSheet(page).getByLabel('الكمية *').selectOption('10');
    await page.clock.runFor(100);
    // Caught 100 ms after the new quantity changed the total: the value has left 1.000, so the
    // effect has started again. Another 1500 ms bring it back to rest.
    await expect(fx).not.toHaveAttribute('data-value', '1.000');
    await page.clock.runFor(1500);
    await expect(fx).toHaveAttribute('data-value', '1.000');
    await page.goBack();
    await page.clock.runFor(300);

    // Switched while the sheet is closed, so that the next opening runs with reduced motion from
    // its first moment.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openProduct(page, 403);
    await page.clock.runFor(400);
    await expect(fx).toHaveAttribute('data-value', '1.000');
    await productSheet(page).getByLabel('الكمية *').selectOption('20');
    await page.clock.runFor(100);
    // The counterpart of the earlier check: the same 100 ms step after a new quantity that caught
    // the effect moving must now find it still at 1.000.
    await expect(fx).toHaveAttribute('data-value', '1.000');
    await page.screenshot({ path: test.info().outputPath('sheet-reduced-motion.png') });
  });
});

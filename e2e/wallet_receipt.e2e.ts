// The receipt of a balance transfer between members, opened by a long press on its wallet movement.
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { DEMO_TOKEN, finishSplash, openApp } from './support/frame';
import { expectPaintedOnTop } from './support/paint';

/**
 * Writes a picture only when SHOTS_DIR is set; otherwise it does nothing, and the test's checks do
 * not depend on it.
 */
async function shot(page: Page, name: string) {
  if (process.env.SHOTS_DIR) await page.screenshot({ path: `${process.env.SHOTS_DIR}/${name}.png` });
}

/**
 * Either form of the label is accepted, and both can match at the same time. The caller therefore
 * takes first(), since a visibility check on several elements fails.
 */
const wallet = (page: Page) =>
  page.getByRole('region', { name: 'المحفظة' }).or(page.getByLabel('المحفظة', { exact: true }));
const movements = (page: Page) => page.getByRole('button', { name: 'عملية تحويل بين المستخدمين' });
const receipt = (page: Page) => page.getByRole('dialog', { name: 'إيصال العملية' });

// Registers one test per colour scheme. The scheme is part of the title, which keeps the two
// titles distinct, and part of the picture names, so one run does not overwrite the other's.
for (const scheme of ['light', 'dark'] as const) {
  test(`a long press on a member transfer shows its receipt (${scheme})`, async ({ page, sandbox: _ }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await openApp(page, { prefs: { seen_onboarding: 'true' }, token: DEMO_TOKEN });
    await finishSplash(page);
    await page.getByRole('button', { name: 'المحفظة', exact: true }).click();
    await expect(movements(page)).toHaveCount(2);
    await expect(page.getByText('طلب ببجي 325 شدة')).toBeVisible();
    await expect(wallet(page).first()).toBeVisible();

    // sara's movement, held for half a second.
    const sent = movements(page).filter({ hasText: 'sara' });
    await expect(sent).toHaveAccessibleDescription('اضغط مطولاً لعرض إيصال العملية');
    // The row sits in the tab's own operations panel, which may lie under the bottom bar.
    await sent.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    // Measured after the scroll, because the mouse works in viewport coordinates.
    const box = (await sent.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.clock.runFor(500);
    await page.mouse.up();
    await expectPaintedOnTop(receipt(page));
    await expect(receipt(page)).toContainText('تم إرسال رصيد');
    await expect(receipt(page)).toContainText('-10 $');
    await expect(receipt(page)).toContainText('إلى:');
    await expect(receipt(page)).toContainText('sara  #58');
    await shot(page, `receipt-sent-${scheme}`);
    // A click goes to the centre of an element by default, where the receipt could cover the
    // barrier. A point near the corner reaches the barrier itself.
    await page.getByTestId('modal-barrier').click({ position: { x: 20, y: 20 } });
    await expect(receipt(page)).toBeHidden();

    // omar's, through the context menu.
    await movements(page).filter({ hasText: 'omar' }).click({ button: 'right' });
    await expectPaintedOnTop(receipt(page));
    await expect(receipt(page)).toContainText('تم استلام رصيد');
    await expect(receipt(page).getByText('+15 $')).toHaveCSS('color', 'rgb(66, 200, 121)');
    await expect(receipt(page)).toContainText('من:');
    await shot(page, `receipt-received-${scheme}`);
  });
}

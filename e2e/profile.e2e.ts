// The profile page opened from the settings tab: saving the name and phone, and deleting the account.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { storedToken } from './support/frame';
import { sentTo, welcomeGate } from './support/home';
import { expectPaintedOnTop } from './support/paint';
import { openSettings, settingsEntry } from './support/settings';

const profileHeading = (page: Page) => page.getByRole('heading', { name: 'الملف الشخصي', level: 1 });
const snack = (page: Page) => page.getByRole('status');
const deleteDialog = (page: Page) => page.getByRole('dialog', { name: 'حذف الحساب؟' });
const spinner = (page: Page) => page.getByRole('dialog', { name: 'جار حذف الحساب' });
/**
 * Playwright clicks the centre of an element by default, where a centred dialog would take the
 * click, so this aims 12 px in from the barrier's top left corner. With several barriers stacked,
 * last() picks the one latest in the document.
 */
const tapOutside = (page: Page) =>
  page
    .getByTestId('modal-barrier')
    .last()
    .click({ position: { x: 12, y: 12 } });

/**
 * Waits until the name field holds the loaded value, so a test starts typing only once the form is
 * filled and its text cannot be replaced by a late load.
 */
async function openProfile(page: Page) {
  await openSettings(page);
  await settingsEntry(page, 'تعديل الملف الشخصي').click();
  await expectPaintedOnTop(profileHeading(page));
  await expect(page.getByLabel('اسم المستخدم')).toHaveValue('demo');
}

/**
 * Presses the page's button and then the dialog's, and returns without waiting for an outcome. A
 * sandbox override for the deletion therefore has to be in place before the call.
 */
async function confirmDeletion(page: Page) {
  await page.getByRole('button', { name: 'حذف حساب QUV VODE نهائياً' }).click();
  await deleteDialog(page).getByRole('button', { name: 'حذف الآن' }).click();
}

test.describe('profile', () => {
  test('a saved name is sent trimmed and shows on the tab after back', async ({ page, sandbox }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openProfile(page);
    await expect(page.getByRole('region', { name: 'بطاقة العضو' })).toContainText('demo@example.com');
    await page.screenshot({ path: test.info().outputPath('profile_dark.png') });
    // Both values are padded on purpose: "  Samer  " must reach the back end as "Samer", and the
    // phone loses its outer spaces the same way.
    await page.getByLabel('اسم المستخدم').fill('  Samer  ');
    await page.getByLabel('رقم الهاتف').fill(' +963944000222 ');
    await page.getByRole('button', { name: 'حفظ التغييرات' }).click();
    await expect(snack(page)).toHaveText('تم تحديث بيانات QUV VODE بنجاح');
    await expect(snack(page)).toHaveCSS('background-color', 'rgb(76, 175, 80)');
    // The log is read once, without retrying, so it comes after the success message has shown that
    // the save was answered. Comparing the whole array also proves that one press sent exactly one
    // request.
    const saves = (await sandbox.log()).filter((r) => r.path === '/user/update-profile');
    expect(saves.map((r) => r.body)).toEqual([{ users_name: 'Samer', users_phone: '+963944000222' }]);

    await page.goBack();
    await expect(page.getByTestId('settings_hero')).toContainText('Samer');
  });

  test('a failed save keeps what was typed', async ({ page, sandbox }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await openProfile(page);
    // Set after the page has loaded and before the save is pressed, so the failure falls on the
    // save.
    await sandbox.override({ path: '/user/update-profile', mode: 'status', status: 500 });
    await page.getByLabel('اسم المستخدم').fill('x');
    await page.getByRole('button', { name: 'حفظ التغييرات' }).click();
    await expect(snack(page)).toHaveText('حدث خطأ في التحديث');
    // Red here against green in the saved case: the colour is checked because it separates the two
    // outcomes along with the text.
    await expect(snack(page)).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    await expect(page.getByLabel('اسم المستخدم')).toHaveValue('x');
    await page.screenshot({ path: test.info().outputPath('profile_light.png') });
  });
});

test.describe('account deletion', () => {
  test('"إلغاء" and a tap outside send nothing', async ({ page, sandbox }) => {
    await openProfile(page);
    await page.getByRole('button', { name: 'حذف حساب QUV VODE نهائياً' }).click();
    await expectPaintedOnTop(deleteDialog(page));
    await expect(deleteDialog(page)).toContainText('سيتم مسح جميع بياناتك ولا يمكن استعادتها.');
    await page.screenshot({ path: test.info().outputPath('delete_dialog.png') });
    await deleteDialog(page).getByRole('button', { name: 'إلغاء' }).click();
    // The first dialog must be gone before the button behind it is pressed again for the second
    // way of dismissing it.
    await expect(deleteDialog(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'حذف حساب QUV VODE نهائياً' }).click();
    await tapOutside(page);
    await expect(deleteDialog(page)).toHaveCount(0);
    await expect(profileHeading(page)).toBeVisible();
    // Read after both dismissals, so a request sent by either of them would make the count
    // non-zero.
    expect(await sentTo(sandbox, 'DELETE /user/delete')).toBe(0);
  });

  test('"حذف الآن" deletes, signs out for good and back does not return', async ({ page, sandbox }) => {
    await openProfile(page);
    await confirmDeletion(page);
    await expect(welcomeGate(page)).toBeVisible();
    await expect(snack(page)).toHaveText('تم حذف حساب QUV VODE بنجاح');
    expect(await sentTo(sandbox, 'DELETE /user/delete')).toBe(1);
    expect(await storedToken(page)).toBeNull();
    // The gate stands alone: back leaves the app rather than returning to a signed-in page.
    await page.goBack();
    // Neither the profile nor the settings tab may come back, since the account they belong to no
    // longer exists.
    await expect(profileHeading(page)).toHaveCount(0);
    await expect(page.getByTestId('settings_hero')).toHaveCount(0);
  });

  test('a deletion answered after the page was left still ends the session', async ({ page, sandbox }) => {
    await openProfile(page);
    // The answer is held for 2.5 seconds, which leaves time to tap outside and go back twice while
    // the deletion is still pending.
    await sandbox.override({ path: '/user/delete', method: 'DELETE', mode: 'delay', delayMs: 2500 });
    await confirmDeletion(page);
    await expectPaintedOnTop(spinner(page));
    // Unlike the confirmation dialog, the spinner has to stay when its barrier is tapped.
    await tapOutside(page);
    await expect(spinner(page)).toBeVisible();
    // The first back closes only the spinner; the second leaves the profile for the settings tab.
    // Waiting for the spinner to go keeps the two steps apart.
    await page.goBack();
    await expect(spinner(page)).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('settings_hero')).toBeVisible();
    // The gate appears only when the delayed answer arrives, so this wait has to outlast the 2.5
    // seconds. It shows that the answer is handled even though the page that asked is gone.
    await expect(welcomeGate(page)).toBeVisible({ timeout: 10_000 });
    await expect(snack(page)).toHaveText('تم حذف حساب QUV VODE بنجاح');
    expect(await storedToken(page)).toBeNull();
  });

  test('a refused deletion keeps the member signed in on the page', async ({ page, sandbox }) => {
    await openProfile(page);
    await sandbox.override({
      path: '/user/delete',
      method: 'DELETE',
      mode: 'status',
      status: 500,
      body: { status: 'failure', message: 'تعذر' },
    });
    await confirmDeletion(page);
    // The text is the app's own wording, not the message carried in the refused answer's body.
    await expect(snack(page)).toHaveText('فشل حذف الحساب، حاول لاحقاً');
    await expect(spinner(page)).toHaveCount(0);
    await expect(profileHeading(page)).toBeVisible();
    // A refusal must leave the stored token untouched; clearing it before the answer is known
    // would sign out a member whose account still exists.
    expect(await storedToken(page)).toBe('demo-session-token-0001');
  });
});
